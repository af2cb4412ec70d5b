/*
 * Pins the layout table and the step that fills its `{{...}}` placeholders from a theme. The first
 * group compares the raw table with literal values, the second fills it through `layoutsForTheme`
 * and looks at colours, caching and isolation from the table, and the last reads the same result
 * through the slides store. Layouts and elements are often addressed by position, so reordering
 * the table breaks these tests even when the content is unchanged.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from './store/slides'
import { layoutTemplates, layoutsForTheme } from './layoutTemplates'
import { defaultTheme } from './deckDefaults'
import type { DeckTheme, LineElement, ShapeElement, SlideElement, TextElement } from './types'

/**
 * The default theme is cloned for each call, so no test can alter it for another, and two calls
 * give equal but distinct objects.
 */
const theme = (props: Partial<DeckTheme> = {}): DeckTheme => ({ ...structuredClone(defaultTheme), ...props })
/**
 * The `!` only quiets the type checker: an unknown id yields undefined, and the assertion or
 * property access that follows fails.
 */
const byId = (elements: readonly SlideElement[], id: string) => elements.find((el) => el.id === id)!

describe('layout table', () => {
  it('holds ten layouts with the fixed slide ids, distinct six-character element ids and a themed background', () => {
    // Nine layouts share the id 'template', so a slide id does not identify a layout; position
    // does.
    expect(layoutTemplates.map((t) => t.id)).toEqual([
      'template',
      'template',
      'template',
      'MZVO1kkj',
      'template',
      'template',
      'template',
      'template',
      'template',
      'template',
    ])
    // Element ids are gathered over the whole table, so they must differ between layouts as well
    // as within one.
    const ids = layoutTemplates.flatMap((t) => t.elements.map((el) => el.id))
    expect(ids.every((id) => id.length === 6)).toBe(true)
    expect(new Set(ids).size).toBe(ids.length)
    for (const t of layoutTemplates) {
      expect(t.background).toEqual({ type: 'solid', color: '{{backgroundColor}}' })
      expect(t).not.toHaveProperty('animations')
    }
    // Element count per layout in table order; adding or removing an element means changing its
    // number here.
    expect(layoutTemplates.map((t) => t.elements.length)).toEqual([5, 4, 3, 5, 10, 3, 4, 8, 5, 12])
  })

  it('gives every text and shape the common fields', () => {
    for (const el of layoutTemplates.flatMap((t) => t.elements)) {
      if (el.type === 'text') {
        expect(el).toMatchObject({ rotate: 0, defaultFontName: '{{fontName}}', defaultColor: '{{fontColor}}' })
      } else if (el.type === 'shape') {
        expect(el).toMatchObject({ rotate: 0, viewBox: [200, 200] })
        // Text is optional on a shape, so its defaults are checked only where it exists.
        if (el.text) expect(el.text).toMatchObject({ defaultFontName: '{{fontName}}', defaultColor: '{{fontColor}}', align: 'middle' })
      } else {
        // Whatever is neither text nor shape must be a line; an element of another type added to
        // the table would fail here.
        expect(el).toMatchObject({ type: 'line', points: ['', ''], style: 'solid', color: '{{themeColor}}', start: [0, 0] })
        expect(el).not.toHaveProperty('rotate')
      }
    }
  })

  it('keeps the geometry and rich-text content of the layouts', () => {
    // The gaps skip the third and sixth layouts, so each name carries the layout's one-based
    // position: `t4` is `layoutTemplates[3]`.
    const [t1, t2, , t4, t5, , t7, t8, t9, t10] = layoutTemplates
    expect(byId(t1.elements, 't01e02')).toMatchObject({ left: 0, top: 0, width: 300, height: 320, flipV: true, path: 'M 0 0 L 0 200 L 200 200 Z' })
    expect((byId(t1.elements, 't01e03') as TextElement).content).toBe(
      '<p style=""><strong><span style="font-size: 80px;">输入标题</span></strong></p>',
    )
    expect(byId(t1.elements, 't01e05') as LineElement).toMatchObject({ left: 361, top: 238, end: [549, 0], width: 2 })
    const wave = t2.elements[3] as ShapeElement
    // `toEqual` compares these numbers exactly, so rounding the width in the table would fail.
    expect([wave.left, wave.width, wave.height]).toEqual([-27.65, 1056.2962962962963, 162.96])
    expect(byId(t4.elements, 't04e02')).toMatchObject({
      fill: 'rgba(255,255,255,0)',
      outline: { width: 10, color: '{{backgroundColor}}', style: 'solid' },
    })
    expect((byId(t4.elements, 't04e05') as TextElement).content).toBe(
      `<ol style="">${'<li><p style="">在此处输入内容</p></li>'.repeat(6)}</ol>`,
    )
    expect((t5.elements[1] as ShapeElement)).toMatchObject({ fixedRatio: true, outline: { width: 4 } })
    expect((t5.elements[1] as ShapeElement).text?.content).toBe(
      '<p style="text-align: center;"><span style="color: #ffffff;">1</span></p>',
    )
    expect((t7.elements[0] as TextElement).content).toBe(
      '<p style="text-align: center;"><strong><span style="font-size: 36px;"><span style="color: #ffffff;">1.请输入标题</span></span></strong></p>',
    )
    expect((t7.elements[1] as TextElement).content).toBe(
      '<p style="text-align: center;"><span style="font-size: 24px;">在此处输入内容</span></p>'.repeat(9),
    )
    // Four pairs in two columns and two rows: each pair shares a `left`, and its second element
    // sits about 80 lower.
    expect(t8.elements.map((el) => [el.left, el.top])).toEqual([
      [69.35, 51.72], [69.35, 131.78], [510.65, 51.72], [510.65, 131.78],
      [69.35, 301.72], [69.35, 381.78], [510.65, 301.72], [510.65, 381.78],
    ])
    expect((t9.elements[4] as TextElement).content).toBe('<blockquote><p style="">请在此处输入内容4</p></blockquote>')
    // Each `top` yields a shape and a text beside it. Even indexes land in the left column (73.89
    // and 148.7), odd ones in the right (527.59 and 602.41), so index 1 gives a shape at 527.59,
    // 64.21. Six tops make the twelve elements counted above. `flatMap` flattens one level only,
    // which leaves the [type, left, top] triples whole.
    expect(t10.elements.map((el) => [el.type, el.left, el.top])).toEqual(
      [64.21, 64.21, 221.25, 221.25, 378.29, 378.29].flatMap((top, i) =>
        i % 2 ? [['shape', 527.59, top], ['text', 602.41, top]] : [['shape', 73.89, top], ['text', 148.7, top]],
      ),
    )
  })
})

describe('layouts filled from the theme', () => {
  it('leaves no placeholder with the default theme and uses its colours', () => {
    const layouts = layoutsForTheme(theme())
    // Serialising the whole result catches a leftover placeholder at any depth, rich text
    // included.
    expect(JSON.stringify(layouts)).not.toContain('{{')
    expect(layouts[0].elements.slice(0, 2).map((el) => (el as ShapeElement).fill)).toEqual(['#FF7800', '#FF7800'])
    expect((layouts[6].elements[1] as TextElement).fill).toBe('rgba(230, 230, 230, 0.5)')
    expect(layouts[0].background.color).toBe('#ffffff')
    expect((layouts[0].elements[2] as TextElement).defaultFontName).toBe('思源黑体')
  })

  // The sub colour depends on how light the font colour is: the two dark ones give the 230 grey,
  // the two light ones the 180 grey. The last row shows that `rgba()` notation is understood as
  // well as hex.
  it.each([
    ['#000000', 'rgba(230, 230, 230, 0.5)'],
    ['#333333', 'rgba(230, 230, 230, 0.5)'],
    ['#ffffff', 'rgba(180, 180, 180, 0.5)'],
    ['rgba(250, 250, 250, 1)', 'rgba(180, 180, 180, 0.5)'],
  ])('fills the sub colour for font colour %s with %s', (fontColor, sub) => {
    const layouts = layoutsForTheme(theme({ fontColor }))
    // Two different layouts are sampled, so the sub colour has to reach more than one place in the
    // table.
    expect((layouts[6].elements[3] as TextElement).fill).toBe(sub)
    expect((layouts[9].elements[1] as TextElement).fill).toBe(sub)
  })

  it('gives new colours after a theme change and the same list while the theme stays', () => {
    const first = layoutsForTheme(theme())
    // Each `theme()` call builds a new object, so getting the identical list back means that the
    // theme's content decides, not its identity.
    expect(layoutsForTheme(theme())).toBe(first)
    const changed = layoutsForTheme(theme({ themeColor: '#00ff00' }))
    expect(changed).not.toBe(first)
    expect((changed[2].elements[0] as ShapeElement).fill).toBe('#00ff00')
  })

  it('shares nothing with the table, which keeps its placeholders', () => {
    const layouts = layoutsForTheme(theme({ backgroundColor: '#123456' }))
    expect(layouts[3].elements[1]).not.toBe(layoutTemplates[3].elements[1])
    // Filling must work on copies. Writing into the table would replace the placeholder for good,
    // and later themes would have nothing left to fill.
    expect((layoutTemplates[3].elements[1] as ShapeElement).outline?.color).toBe('{{backgroundColor}}')
    expect((layouts[3].elements[1] as ShapeElement).outline?.color).toBe('#123456')
    // The cached list is handed out again while the theme stays, so a change to one of its
    // elements would show up for other users. Callers clone first; `structuredClone` gives an
    // equal copy that is not frozen.
    expect(Object.isFrozen(layouts[0].elements[0])).toBe(true)
    expect(structuredClone(layouts[0]).elements[0]).toEqual(layouts[0].elements[0])
  })

  it('puts theme texts with quotes, backslashes and replacement patterns in as they are', () => {
    // Pasted unescaped into JSON text, this name would close its string and add an `injected`
    // property; the final backslash would escape the closing quote.
    const fontName = 'Evil", "injected": true, "x": "\\'
    // These are the special patterns of `String.replace` (the match, the text after it, the text
    // before it, a dollar sign). Used as a plain replacement string they would be expanded instead
    // of kept.
    const themeColor = "$& $' $` $$"
    // A theme value that looks like a placeholder itself must survive, so filled text may not be
    // scanned for placeholders a second time.
    const fontColor = '{{themeColor}}'
    const layouts = layoutsForTheme(theme({ fontName, themeColor, fontColor }))
    const title = layouts[0].elements[2] as TextElement
    expect(title.defaultFontName).toBe(fontName)
    expect(title).not.toHaveProperty('injected')
    // Comparing the key lists catches any property gained or lost in filling, not just the one
    // named above.
    expect(Object.keys(title).sort()).toEqual(Object.keys(layoutTemplates[0].elements[2]).sort())
    expect((layouts[0].elements[0] as ShapeElement).fill).toBe(themeColor)
    expect(title.defaultColor).toBe('{{themeColor}}')
  })
})

describe('getter layouts of store slides', () => {
  it('follows the theme and keeps its list while the theme stays', () => {
    // A new active Pinia gives this test a store with its own state.
    setActivePinia(createPinia())
    const store = useSlidesStore()
    const first = store.layouts
    expect((first[0].elements[0] as ShapeElement).fill).toBe('#FF7800')
    // Replacing the slides leaves the theme alone, so the getter must still return the identical
    // list.
    store.setSlides([])
    expect(store.layouts).toBe(first)
    store.setTheme({ themeColor: '#0000ff', fontColor: '#ffffff' })
    expect((store.layouts[0].elements[0] as ShapeElement).fill).toBe('#0000ff')
    // The white font colour set above moves the sub colour to the 180 grey, so both theme fields
    // took effect from one call.
    expect((store.layouts[6].elements[1] as TextElement).fill).toBe('rgba(180, 180, 180, 0.5)')
  })
})
