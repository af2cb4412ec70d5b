import { customAlphabet } from 'nanoid'

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/** The one id maker of the page: slides, elements, groups, cells, animations, comments. */
export const createId = customAlphabet(ALPHABET, 10)

/** Random id of a given length from 0-9, A-Z, a-z. */
export const randomId = (length = 10): string => customAlphabet(ALPHABET, length)()
