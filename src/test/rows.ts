// Reading the label-and-value rows of a detail screen (classes "row", "label", "value").
import type { DOMWrapper } from '@vue/test-utils'

interface Scope {
  findAll(selector: string): DOMWrapper<Element>[]
}

/** The value of the row with this label within `scope`, or undefined when there is none. */
export const rowValue = (scope: Scope, label: string): string | undefined =>
  scope
    .findAll('.row')
    .find((r) => r.find('.label').text() === label)
    ?.find('.value')
    .text()

/** What a road defect's "病害处理" section shows. */
export function handlingShown(section: Scope & { find(selector: string): DOMWrapper<Element> }) {
  return {
    day: rowValue(section, '处理日期'),
    handler: rowValue(section, '处理人'),
    method: rowValue(section, '处理方式'),
    person: section.find('[data-testid="responsible-person"]').exists(),
    remark: section.find('[data-testid="handle-remark"]').text(),
  }
}
