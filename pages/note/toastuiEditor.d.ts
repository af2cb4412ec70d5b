// The editor package's export map hides its type definitions from bundler resolution;
// `editorComponent.ts` gives the import its types.
declare module '@toast-ui/editor'
declare module '@toast-ui/editor/dist/i18n/zh-cn'
