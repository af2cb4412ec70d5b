// The words element animations and page turns are made of, shared by the show and the panels.
import type { AnimationTrigger, AnimationType, TurningMode } from '../core/types'

export const DEFAULT_ANIMATION_DURATION = 1000
export const DEFAULT_ANIMATION_TRIGGER: AnimationTrigger = 'click'
/**
 * Has to equal the prefix of the animate.css class names; with another one the classes built by
 * animationClasses match no rule and the node does not move.
 */
export const ANIMATION_CLASS_PREFIX = 'animate__'

/**
 * The key ties a tab to the kind of animation it stands for, so it is typed as AnimationType and a
 * mistyped word fails at compile time.
 */
export interface AnimationTypeTab {
  key: AnimationType
  label: string
  color: string
}

export const animationTypeTabs: AnimationTypeTab[] = [
  { key: 'in', label: '入场', color: '#68a490' },
  { key: 'out', label: '退场', color: '#d86344' },
  { key: 'attention', label: '强调', color: '#e8b76a' },
]

/**
 * The name is the label to read; the value is the effect word that animationClasses turns into a
 * class, so it must be spelled exactly as animate.css spells it.
 */
export interface AnimationEffect {
  name: string
  value: string
}

/**
 * The type is unique within one list but not across them: "fade" names a group of entrances and
 * another of exits, so a lookup needs the list as well.
 */
export interface AnimationEffectGroup {
  type: string
  name: string
  children: AnimationEffect[]
}

/** Builds a group from "label word" pairs written one after another. */
function group(type: string, name: string, pairs: string[]): AnimationEffectGroup {
  const children: AnimationEffect[] = []
  // Steps by two, label first: '弹入', 'bounceIn' becomes { name: '弹入', value: 'bounceIn' }. The
  // list must have an even length, since a label without its word would give an effect whose value
  // is undefined.
  for (let i = 0; i < pairs.length; i += 2) children.push({ name: pairs[i], value: pairs[i + 1] })
  return { type, name, children }
}

/**
 * In the bounce and fade groups a sideways label tells the direction of travel while the word
 * tells the side it starts from: fadeInLeft comes in from the left and reads 向右浮入, "float in to
 * the right".
 */
export const entranceEffects: AnimationEffectGroup[] = [
  group('bounce', '弹跳', ['弹入', 'bounceIn', '向右弹入', 'bounceInLeft', '向左弹入', 'bounceInRight', '向上弹入', 'bounceInUp', '向下弹入', 'bounceInDown']),
  group('fade', '浮现', [
    '浮入', 'fadeIn', '向下浮入', 'fadeInDown', '向下长距浮入', 'fadeInDownBig', '向右浮入', 'fadeInLeft',
    '向右长距浮入', 'fadeInLeftBig', '向左浮入', 'fadeInRight', '向左长距浮入', 'fadeInRightBig', '向上浮入', 'fadeInUp',
    '向上长距浮入', 'fadeInUpBig', '从左上浮入', 'fadeInTopLeft', '从右上浮入', 'fadeInTopRight', '从左下浮入', 'fadeInBottomLeft',
    '从右下浮入', 'fadeInBottomRight',
  ]),
  group('rotate', '旋转', ['旋转进入', 'rotateIn', '绕左下进入', 'rotateInDownLeft', '绕右下进入', 'rotateInDownRight', '绕左上进入', 'rotateInUpLeft', '绕右上进入', 'rotateInUpRight']),
  group('zoom', '缩放', ['放大进入', 'zoomIn', '向下放大进入', 'zoomInDown', '从左放大进入', 'zoomInLeft', '从右放大进入', 'zoomInRight', '向上放大进入', 'zoomInUp']),
  group('slide', '滑入', ['向下滑入', 'slideInDown', '从右滑入', 'slideInLeft', '从左滑入', 'slideInRight', '向上滑入', 'slideInUp']),
  group('flip', '翻转', ['X轴翻转进入', 'flipInX', 'Y轴翻转进入', 'flipInY']),
  group('back', '放大滑入', ['向下放大滑入', 'backInDown', '从左放大滑入', 'backInLeft', '从右放大滑入', 'backInRight', '向上放大滑入', 'backInUp']),
  group('lightSpeed', '飞入', ['从右飞入', 'lightSpeedInRight', '从左飞入', 'lightSpeedInLeft']),
]

/**
 * Repeats the group types of the entrances in the same order. In an exit word the side is where
 * the element goes, so in the bounce and fade groups label and word agree: fadeOutLeft reads 向左浮出.
 */
export const exitEffects: AnimationEffectGroup[] = [
  group('bounce', '弹跳', ['弹出', 'bounceOut', '向左弹出', 'bounceOutLeft', '向右弹出', 'bounceOutRight', '向上弹出', 'bounceOutUp', '向下弹出', 'bounceOutDown']),
  group('fade', '浮现', [
    '浮出', 'fadeOut', '向下浮出', 'fadeOutDown', '向下长距浮出', 'fadeOutDownBig', '向左浮出', 'fadeOutLeft',
    '向左长距浮出', 'fadeOutLeftBig', '向右浮出', 'fadeOutRight', '向右长距浮出', 'fadeOutRightBig', '向上浮出', 'fadeOutUp',
    '向上长距浮出', 'fadeOutUpBig', '从左上浮出', 'fadeOutTopLeft', '从右上浮出', 'fadeOutTopRight', '从左下浮出', 'fadeOutBottomLeft',
    '从右下浮出', 'fadeOutBottomRight',
  ]),
  group('rotate', '旋转', ['旋转退出', 'rotateOut', '绕左下退出', 'rotateOutDownLeft', '绕右下退出', 'rotateOutDownRight', '绕左上退出', 'rotateOutUpLeft', '绕右上退出', 'rotateOutUpRight']),
  group('zoom', '缩放', ['缩小退出', 'zoomOut', '向下缩小退出', 'zoomOutDown', '从左缩小退出', 'zoomOutLeft', '从右缩小退出', 'zoomOutRight', '向上缩小退出', 'zoomOutUp']),
  group('slide', '滑出', ['向下滑出', 'slideOutDown', '从左滑出', 'slideOutLeft', '从右滑出', 'slideOutRight', '向上滑出', 'slideOutUp']),
  group('flip', '翻转', ['X轴翻转退出', 'flipOutX', 'Y轴翻转退出', 'flipOutY']),
  group('back', '缩小滑出', ['向下缩小滑出', 'backOutDown', '从左缩小滑出', 'backOutLeft', '从右缩小滑出', 'backOutRight', '向上缩小滑出', 'backOutUp']),
  group('lightSpeed', '飞出', ['从右飞出', 'lightSpeedOutRight', '从左飞出', 'lightSpeedOutLeft']),
]

/**
 * These play on an element that stays in place, so the words carry no In or Out. "bounce" is an
 * effect word here and a group type in the other lists; the two do not clash, as the label map
 * takes its keys from the children alone.
 */
export const attentionEffects: AnimationEffectGroup[] = [
  group('shake', '晃动', ['左右摇晃', 'shakeX', '上下摇晃', 'shakeY', '摇头', 'headShake', '摆动', 'swing', '晃动', 'wobble', '惊恐', 'tada', '果冻', 'jello']),
  group('other', '其他', ['弹跳', 'bounce', '闪烁', 'flash', '脉搏', 'pulse', '橡皮筋', 'rubberBand', '心跳（快）', 'heartBeat']),
]

/** Effect word to its label, over all three lists. */
export const animationEffectLabels: Record<string, string> = Object.fromEntries(
  [...entranceEffects, ...exitEffects, ...attentionEffects].flatMap((g) => g.children.map((e) => [e.value, e.name])),
)

/**
 * Typing the value as TurningMode keeps the options within the words a slide may store.
 */
export interface SlideTransitionOption {
  label: string
  value: TurningMode
}

/**
 * RANDOM_TURNING_MODES is derived from this list, so an entry added here can also be drawn for a
 * "random" slide, and the order decides which effect a given random number picks.
 */
export const slideTransitions: SlideTransitionOption[] = [
  { label: '无', value: 'no' },
  { label: '随机', value: 'random' },
  { label: '左右推移', value: 'slideX' },
  { label: '上下推移', value: 'slideY' },
  { label: '左右推移（3D）', value: 'slideX3D' },
  { label: '上下推移（3D）', value: 'slideY3D' },
  { label: '淡入淡出', value: 'fade' },
  { label: '旋转', value: 'rotate' },
  { label: '上下展开', value: 'scaleY' },
  { label: '左右展开', value: 'scaleX' },
  { label: '放大', value: 'scale' },
  { label: '缩小', value: 'scaleReverse' },
]

/** A slide without a page-turn word turns like "slideY". */
export function turningModeOf(slide: { turningMode?: string }): string {
  // Uses || and not ??, so that an empty string falls back too. "random" passes through as it is;
  // resolveTurningModes replaces it with a drawn effect.
  return slide.turningMode || 'slideY'
}

/** The classes that play an effect word on a node. */
export function animationClasses(effect: string): string[] {
  // Both classes are needed: the first carries the shared duration and fill mode, the second names
  // the keyframes. "fadeIn" gives animate__animated and animate__fadeIn.
  return [`${ANIMATION_CLASS_PREFIX}animated`, `${ANIMATION_CLASS_PREFIX}${effect}`]
}
