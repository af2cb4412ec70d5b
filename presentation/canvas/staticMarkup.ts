// A long thumbnail list mounts thousands of read-only elements, and mounting them node by node
// (each element, attribute and style a call into the page) costs several times what the browser
// needs to parse the same nodes from one HTML text. So the list writes the vnodes the renderers
// build as markup and lets the browser parse it: the same renderers, the same nodes, the same
// scoped-style attributes. Only plain elements and function components are written; a tree
// holding anything else (state, listeners, refs, directives, any component not named pure) gives
// null and is mounted as usual. The function components named are called here as Vue would call
// them, so they must be pure: read their props only (no inject, no store).
import {
  cloneVNode,
  Comment,
  createVNode,
  Fragment,
  isVNode,
  normalizeClass,
  normalizeStyle,
  pushScopeId,
  Text,
  type VNode,
} from 'vue'

/** Mount hooks that fill their element with known markup, by hook: the markup holds it as the element's content. */
const innerMarkups = new WeakMap<object, string>()

/** Marks `hook`, a vnode mount or update hook, as one that writes `html` into its element. */
export function innerMarkupHook<T extends object>(hook: T, html: string): T {
  innerMarkups.set(hook, html)
  return hook
}

class NotStatic extends Error {}
const notStatic = new NotStatic()

const VOID_TAGS = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'source', 'track', 'wbr'])
const NAME = /^[a-zA-Z][a-zA-Z0-9-]*$/
// HTML attributes that mean the same written as markup as set by Vue (which sets many others as
// DOM properties, where a false or a number reads apart from the attribute text).
const HTML_ATTRIBUTE = /^(?:id|title|role|alt|src|rowspan|colspan|span|width|height|data-[a-z0-9-]+|aria-[a-z]+)$/
// Vue writes these as attributes whatever their value, a false included.
const TEXT_VALUED = new Set(['draggable', 'spellcheck', 'translate'])
const LONG_VALUE = 4096
const HOOK = /^onVnode[A-Z]/
const LISTENER = /^on[A-Z]/
// A style value that cannot leave its declaration; any other goes through the browser's parser.
const PLAIN_STYLE_VALUE = /^[^;{}\\"'!/<>]*$/

const escapeAttribute = (text: string) =>
  /[&"<]/.test(text) ? text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;') : text
const escapeText = (text: string) =>
  /[&<>]/.test(text) ? text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;') : text

// The CSS property of a style key as Vue sets it (custom properties as written, others from
// camel case); null for a key Vue would treat otherwise (a vendor prefix).
const properties = new Map<string, string | null>()
function cssProperty(name: string): string | null {
  let property = properties.get(name)
  if (property === undefined) {
    property = name.startsWith('--') ? name : /^[a-z]/.test(name) ? name.replace(/\B([A-Z])/g, '-$1').toLowerCase() : null
    properties.set(name, property)
  }
  return property
}

let scratch: CSSStyleDeclaration | undefined
const checkedDeclarations = new Map<string, string>()

/** One declaration as the browser reads it when Vue sets it: nothing for a value it drops. */
function checkedDeclaration(property: string, value: string): string {
  const key = `${property}:${value}`
  const known = checkedDeclarations.get(key)
  if (known !== undefined) return known
  scratch ??= document.createElement('div').style
  scratch.cssText = ''
  const important = /\s*!important$/.exec(value)
  scratch.setProperty(property, important ? value.slice(0, important.index) : value, important ? 'important' : '')
  const read = scratch.getPropertyValue(property)
  const text = read ? `${property}: ${read}${scratch.getPropertyPriority(property) ? ' !important' : ''};` : ''
  if (checkedDeclarations.size > 2000) checkedDeclarations.clear()
  checkedDeclarations.set(key, text)
  return text
}

function styleText(style: unknown): string {
  const normal = normalizeStyle(style)
  if (normal === undefined) return ''
  // A style text is set as the element's whole style by Vue too.
  if (typeof normal === 'string') return normal
  let text = ''
  for (const name in normal) {
    const value = normal[name]
    if (value == null || value === '') continue
    const property = cssProperty(name)
    if ((typeof value !== 'string' && typeof value !== 'number') || property === null) throw notStatic
    const written = String(value)
    const declaration = PLAIN_STYLE_VALUE.test(written) ? `${property}: ${written};` : checkedDeclaration(property, written)
    if (declaration) text += text ? ` ${declaration}` : declaration
  }
  return text
}

const NO_SCOPES: readonly string[] = []

function children(list: unknown, svg: boolean): string {
  if (list == null || typeof list === 'boolean') return ''
  if (typeof list === 'string' || typeof list === 'number') return escapeText(String(list))
  if (!Array.isArray(list)) return nodeMarkup(list, NO_SCOPES, svg)
  let text = ''
  for (const child of list) text += nodeMarkup(child, NO_SCOPES, svg)
  return text
}

// Whether a plain attribute (not class, style, a hook or innerHTML) can be written, by name and
// by whether it stands on an SVG element; names repeat across thousands of elements.
const writableNames = [new Map<string, boolean>(), new Map<string, boolean>()]

function writableName(name: string, svg: boolean): boolean {
  const known = writableNames[svg ? 1 : 0]
  let writable = known.get(name)
  if (writable === undefined) {
    writable = !LISTENER.test(name) && NAME.test(name) && (svg || TEXT_VALUED.has(name) || HTML_ATTRIBUTE.test(name))
    known.set(name, writable)
  }
  return writable
}

function elementMarkup(vnode: VNode, tag: string, scopes: readonly string[], inSvg: boolean): string {
  if (!writableName(tag, true) || vnode.dirs || vnode.ref) throw notStatic
  const svg = inSvg || tag === 'svg'
  let attributes = ''
  let inner: string | undefined
  const props = vnode.props ?? {}
  for (const name in props) {
    const value = props[name]
    if (name === 'key') continue
    if (HOOK.test(name)) {
      const html = innerMarkups.get(value as object)
      if (html === undefined || (inner !== undefined && inner !== html)) throw notStatic
      inner = html
      continue
    }
    if (value == null) continue
    if (name === 'class') {
      const cls = normalizeClass(value)
      if (cls) attributes += ` class="${escapeAttribute(cls)}"`
    } else if (name === 'style') {
      const text = styleText(value)
      if (text) attributes += ` style="${escapeAttribute(text)}"`
    } else if (name === 'innerHTML' && !svg && typeof value === 'string') {
      // As Vue sets it: the component's own markup, written unchanged.
      if (inner !== undefined) throw notStatic
      inner = value
    } else if (!writableName(name, svg) || (!svg && typeof value === 'boolean' && !TEXT_VALUED.has(name))) {
      throw notStatic
    } else {
      const text = String(value)
      // A picture stored inline is set on a mounted element rather than copied into markup.
      if (text.length > LONG_VALUE) throw notStatic
      attributes += ` ${name}="${escapeAttribute(text)}"`
    }
  }
  for (let i = 0; i < scopes.length; i++) if (scopes.indexOf(scopes[i]) === i) attributes += ` ${scopes[i]}=""`
  if (!svg && VOID_TAGS.has(tag)) return `<${tag}${attributes}>`
  if (inner !== undefined && vnode.children != null && vnode.children !== '') throw notStatic
  const content = inner ?? children(vnode.children, svg && tag !== 'foreignObject')
  return `<${tag}${attributes}>${content}</${tag}>`
}

interface PureComponent {
  (props: Record<string, unknown>, context: { attrs: Record<string, unknown>; slots: Record<string, unknown>; emit: () => void }): unknown
  props?: string[] | Record<string, unknown>
  __scopeId?: string
}

function propValue(option: unknown, given: unknown, props: Record<string, unknown>): unknown {
  const type = option !== null && typeof option === 'object' ? (option as { type?: unknown }).type : option
  const boolean = type === Boolean || (Array.isArray(type) && type.includes(Boolean))
  if (boolean) return given === undefined ? false : given === '' ? true : given
  if (given !== undefined || option === null || typeof option !== 'object' || !('default' in option)) return given
  const fallback = (option as { default: unknown }).default
  return typeof fallback === 'function' && type !== Function ? fallback(props) : fallback
}

let pure: ReadonlySet<unknown> = new Set()

function componentMarkup(vnode: VNode, scopes: readonly string[], svg: boolean): string {
  const component = vnode.type as PureComponent
  // A component without declared props hands its attributes on by other rules; ours declare them.
  if (!pure.has(component) || typeof component !== 'function' || !component.props || vnode.ref || vnode.dirs) throw notStatic
  const declared = component.props
  const names = Array.isArray(declared) ? declared : Object.keys(declared)
  const props: Record<string, unknown> = {}
  const attrs: Record<string, unknown> = {}
  let hasAttrs = false
  const given = vnode.props ?? {}
  for (const name in given) {
    if (name === 'key') continue
    const camel = name.includes('-') ? name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()) : name
    if (names.includes(camel)) props[camel] = given[name]
    else {
      attrs[name] = given[name]
      hasAttrs = true
    }
  }
  if (!Array.isArray(declared)) for (const name of names) props[name] = propValue(declared[name], props[name], props)
  const slots =
    Array.isArray(vnode.children) ? { default: () => vnode.children } : ((vnode.children as Record<string, unknown> | null) ?? {})
  // Vnodes take the scope of the component whose call makes them, as when Vue renders it.
  pushScopeId(component.__scopeId ?? null)
  const root = component(props, { attrs, slots, emit: () => {} })
  // A single root takes the attributes it was not given as props, and the scopes of the
  // components it is the root of; a list of roots takes neither.
  if (Array.isArray(root)) return children(root, svg)
  if (!isVNode(root)) return children(root, svg)
  const single = hasAttrs && (typeof root.type === 'string' || typeof root.type === 'function') ? cloneVNode(root, attrs, false, true) : root
  return nodeMarkup(single, vnode.scopeId ? [vnode.scopeId, ...scopes] : scopes, svg)
}

function nodeMarkup(node: unknown, scopes: readonly string[], svg: boolean): string {
  if (!isVNode(node)) return children(node, svg)
  const { type } = node
  if (type === Text) return escapeText(String(node.children ?? ''))
  if (type === Comment) return ''
  if (type === Fragment) return children(node.children, svg)
  if (typeof type === 'string') return elementMarkup(node, type, node.scopeId ? [node.scopeId, ...scopes] : scopes, svg)
  if (typeof type === 'function') return componentMarkup(node, scopes, svg)
  throw notStatic
}

/**
 * The HTML of what `create` builds, mounted as from a template of the component whose scoped
 * styles are `scopeId`; null when the tree holds anything that must be mounted, or a component
 * not in `pureComponents`.
 */
export function staticMarkup(create: () => VNode, scopeId: string | null, pureComponents: ReadonlySet<unknown>): string | null {
  // Vue keeps the scope that new vnodes take in one place; called inside a render, this must hand
  // it back as it found it. A vnode made now reads it.
  const outer = createVNode(Comment).scopeId
  pure = pureComponents
  try {
    pushScopeId(scopeId)
    return nodeMarkup(create(), NO_SCOPES, false)
  } catch (error) {
    if (error instanceof NotStatic) return null
    throw error
  } finally {
    pushScopeId(outer)
  }
}
