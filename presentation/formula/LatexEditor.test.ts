/*
 * Checks the formula editor from typed text to emitted result, together with the palette, preview
 * and fitting it relies on. The editor tests mount the component with a fresh store, drive its
 * textarea and buttons, and read the emitted events and the page text. The later tests run the
 * symbol groups through the renderer, feed the preview good and bad text, and compute fitting
 * scales directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '../core/store/main'
import { toast } from '../widgets/toast/toast'
import FormulaContent from './FormulaContent.vue'
import LatexEditor from './LatexEditor.vue'
import { LatexRenderer } from './LatexRenderer'
import { formulaFit } from './formulaFit'
import { buildLatexFormula } from './latexFormula'
import { latexSymbolGroups } from './latexSymbolGroups'
import { presetFormulas } from './presetFormulas'

/**
 * Shared by the editor tests so that afterEach can unmount whatever the last one mounted, even
 * when it failed midway.
 */
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The confirm test searches the text of the whole body, so a toast left open would break the
  // rows that expect no message.
  toast.closeAll()
  document.body.innerHTML = ''
})

function mountEditor(value?: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // Without a value the prop is left out altogether, so the editor starts from its own default.
  wrapper = mount(LatexEditor, { props: value === undefined ? {} : { value }, global: { plugins: [pinia] }, attachTo: document.body })
  return wrapper
}

const confirmButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '确定')!

describe('LatexEditor', () => {
  // A missing result means that no update is emitted. Blanks count as a formula with an empty
  // path, 0 wide plus two margins of 16, hence w 32; the empty string brings up the message
  // instead. Text that cannot be laid out gives neither an update nor this message.
  it.each([
    { latex: 'x', result: { path: expect.stringMatching(/^M19 31/), w: 52, h: 64 }, message: false },
    { latex: '\\frac{a}{b}', result: { w: expect.closeTo(49.85, 6), h: expect.closeTo(92.8, 6) }, message: false },
    { latex: '   ', result: { path: '', w: 32, h: 64 }, message: false },
    { latex: '', result: undefined, message: true },
    { latex: 'x\\frac{a}', result: undefined, message: false },
  ])('confirms $latex', async ({ latex, result, message }) => {
    const editor = mountEditor()
    await editor.find('textarea').setValue(latex)
    await confirmButton(editor).trigger('click')
    const updates = editor.emitted('update')
    // The row's result is spread last, so a path given there replaces the loose any-string match.
    if (result) expect(updates).toEqual([[{ latex, path: expect.any(String), ...result }]])
    else expect(updates).toBeUndefined()
    expect(document.body.textContent?.includes('公式不能为空')).toBe(message)
    expect(editor.emitted('close')).toBeUndefined()
  })

  it('starts from the value with the symbol tab and the first group open, and takes the keyboard', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const main = useMainStore()
    // Both flags are raised first, so finding them false afterwards proves that mounting the
    // editor cleared them.
    main.setEditorareaFocus(true)
    main.setThumbnailsFocus(true)
    wrapper = mount(LatexEditor, { props: { value: 'x^{n}' }, global: { plugins: [pinia] } })
    expect([main.editorAreaFocus, main.thumbnailsFocus]).toEqual([false, false])
    await wrapper.vm.$nextTick()
    expect(wrapper.find('textarea').element.value).toBe('x^{n}')
    expect(wrapper.findAll('.tab.active').map((t) => t.text())).toEqual(['常用符号', '数学'])
    // 70 is the size of the operators group, the first one in the palette.
    expect(wrapper.findAll('.symbol-item')).toHaveLength(70)
    expect(wrapper.find('.formula-content').exists()).toBe(true)
  })

  it('inserts a symbol at the caret, replacing the selection', async () => {
    const editor = mountEditor('x+y')
    await editor.vm.$nextTick()
    const field = editor.find('textarea').element as HTMLTextAreaElement
    await editor.findAll('.tab').find((t) => t.text() === '希腊字母')!.trigger('click')
    // Selects the y of x+y. The 6 characters of \alpha replace it from index 2, which leaves the
    // caret at 2 + 6 = 8.
    field.setSelectionRange(2, 3)
    await editor.findAll('.symbol-item').find((item) => item.attributes('data-latex') === '\\alpha')!.trigger('click')
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['x+\\alpha', 8, 8])
    await confirmButton(editor).trigger('click')
    expect(editor.emitted('update')?.[0][0]).toMatchObject({ latex: 'x+\\alpha' })
  })
})

describe('palette', () => {
  it('holds the four groups, each item drawn in the palette without a warning', () => {
    // The renderer warns about a character it has no glyph for, so a silent console means that the
    // palette holds no such character.
    const warn = vi.spyOn(console, 'warn')
    expect(latexSymbolGroups.map((g) => [g.type, g.children.length])).toEqual([
      ['operators', 70],
      ['group', 28],
      ['verbatim', 23],
      ['greek', 52],
    ])
    for (const { children } of latexSymbolGroups) {
      for (const { latex } of children) {
        const svg = new LatexRenderer(latex).svg({ SCALE_X: 10, SCALE_Y: 10 })
        // A digit after the M shows that at least one point was drawn; an empty path would fail
        // here.
        expect(svg, latex).toMatch(/<path d="M\d/)
      }
    }
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('FormulaContent', () => {
  it('draws the last text that could be drawn, and an empty 32 x 32 drawing before any', async () => {
    const content = mount(FormulaContent, { props: { latex: 'x\\frac{a}', width: 518, height: 138 } })
    const drawn = () => [content.attributes('width'), content.attributes('height'), content.find('path').attributes('d')]
    expect(drawn()).toEqual(['32', '32', ''])
    await content.setProps({ latex: 'x' })
    const x = drawn()
    expect(x).toEqual(['52', '64', expect.stringMatching(/^M19 31/)])
    // The unfinished root cannot be drawn, so the drawing of x from the step before has to stay.
    await content.setProps({ latex: 'x+\\sqrt' })
    expect(drawn()).toEqual(x)
    content.unmount()
  })
})

describe('formulaFit', () => {
  const size = (latex: string) => {
    const { w, h } = buildLatexFormula(latex)!
    return [w, h] as const
  }
  // Measured from the preset itself, so the expected scale follows the formula's real width.
  const [gaussW, gaussH] = size(presetFormulas[0].latex)

  // The tall row: 120 exceeds 60, and 52/120 is less than 236/60, so height decides and the scale
  // is 60/120 = 0.5. A formula exactly as large as the room stays at 1 because the comparison is
  // strict.
  it.each([
    { name: 'a wide preset in its box', W: gaussW, H: gaussH, width: 236, height: 60, scale: 236 / gaussW },
    { name: 'a small formula in the preview', W: 52, H: 64, width: 518, height: 138, scale: 1 },
    { name: 'a formula exactly the room', W: 236, H: 60, width: 236, height: 60, scale: 1 },
    { name: 'a tall formula in a wide room', W: 52, H: 120, width: 236, height: 60, scale: 0.5 },
  ])('scales $name by $scale', ({ W, H, width, height, scale }) => {
    expect(formulaFit(W, H, width, height).scale).toBeCloseTo(scale, 9)
  })
})
