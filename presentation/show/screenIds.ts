// What the show's drawing and its step engine agree on to find an animated node.
export const SCREEN_ELEMENT_ID_PREFIX = 'screen-element-'
export const SLIDE_NODE_ATTRIBUTE = 'data-slide-id'
