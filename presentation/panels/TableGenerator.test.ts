/*
 * Covers the two size rules as plain functions, then the mounted component that offers a hover
 * grid and a custom form. Both routes end in the same `insert` event with a row and a column
 * count, and the component tests count those events to prove that leaving the grid or cancelling
 * the form adds none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TableGenerator from './TableGenerator.vue'
import { isCellCovered, isCustomTableSize } from './tableSize'

describe('table size rules', () => {
  // A cell is covered when neither its row nor its column exceeds the hovered one: with [3, 4]
  // hovered, row 4 fails on 4 > 3 and column 5 on 5 > 4. Without a hovered cell nothing is
  // covered.
  it.each<[[number, number] | null, number, number, boolean]>([
    [[3, 4], 3, 4, true],
    [[3, 4], 1, 1, true],
    [[3, 4], 4, 1, false],
    [[3, 4], 1, 5, false],
    [null, 1, 1, false],
  ])('hovered %j covers row %i column %i: %s', (hovered, row, col, covered) => {
    expect(isCellCovered(hovered, row, col)).toBe(covered)
  })

  // Whole numbers from 1 to 20 pass, both ends included; a fraction or NaN is refused.
  it.each<[number, boolean]>([[1, true], [20, true], [0, false], [21, false], [2.5, false], [NaN, false]])('%s rows or columns: %s', (n, ok) => {
    expect(isCustomTableSize(n)).toBe(ok)
  })
})

describe('TableGenerator', () => {
  it('hovering row 3, column 4 highlights 12 cells and names the size; a click inserts it; leaving clears it', async () => {
    const wrapper = mount(TableGenerator)
    await wrapper.find('[data-cell="3-4"]').trigger('mouseenter')
    expect(wrapper.findAll('.cell.active')).toHaveLength(12)
    expect(wrapper.find('.size').text()).toBe('表格 3 x 4')
    await wrapper.find('table').trigger('click')
    expect(wrapper.emitted('insert')).toEqual([[{ row: 3, col: 4 }]])
    await wrapper.find('table').trigger('mouseleave')
    await wrapper.find('table').trigger('click')
    expect(wrapper.findAll('.cell.active')).toHaveLength(0)
    // Still the one insert from the first click: leaving cleared the hovered size, so the second
    // click had nothing to insert.
    expect(wrapper.emitted('insert')).toHaveLength(1)
  })

  it('the custom form inserts 20 x 20 and returns to the grid; cancel closes without inserting', async () => {
    const wrapper = mount(TableGenerator, { attachTo: document.body })
    await wrapper.find('[data-mode]').trigger('click')
    expect(wrapper.find('[data-mode]').text()).toBe('返回')
    for (const key of ['rows', 'cols']) await wrapper.find(`[data-custom="${key}"] input`).setValue('20')
    await wrapper.find('[data-custom="confirm"]').trigger('click')
    expect(wrapper.emitted('insert')).toEqual([[{ row: 20, col: 20 }]])
    expect(wrapper.find('table').exists()).toBe(true)
    // Confirming brought the grid back, so the form has to be opened again before its cancel
    // button exists.
    await wrapper.find('[data-mode]').trigger('click')
    await wrapper.find('[data-custom="cancel"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('insert')).toHaveLength(1)
    expect(wrapper.find('table').exists()).toBe(true)
  })
})
