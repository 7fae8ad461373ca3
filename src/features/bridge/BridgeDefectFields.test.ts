import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { calls, cancelPicker, pickOption, pickerTexts, recordRequests, signIn, type SeenRequest } from '@/test/wire'
import BridgeDefectFields from './BridgeDefectFields.vue'
import { useDefectForm, type DefectForm, type DefectFormVariant } from './defectForm'
import { usePhotoKeeper } from './photoKeeper'
import type { DefectFields } from './defectRecord'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const TYPES = '/business/regularInsDiseaseLibrary/list'

let w: VueWrapper
let form: DefectForm
let seen: SeenRequest[]

// a form with every pick made: 桥面铺装 (1) / 坑槽 (102) / 严重
const PICKED: DefectFields = {
  diseaseLibraryParentId: 1,
  diseaseLibraryParentName: '桥面铺装',
  diseaseLibraryId: 102,
  diseaseLibraryName: '坑槽',
  damageExtent: '2',
  damageExtentName: '严重',
  damagePos: '第2跨',
  damageRemark: '坑槽',
}

async function mountFields(variant: DefectFormVariant) {
  seen = recordRequests()
  w = mount(
    defineComponent({
      setup() {
        form = useDefectForm(variant)
        const photos = usePhotoKeeper(async () => undefined)
        return () => h(BridgeDefectFields, { form, photos })
      },
    }),
    { attachTo: document.body },
  )
  await form.loadItems()
  await flushPromises()
}
async function openRow(testid: string) {
  await w.find(`[data-testid="${testid}"]`).trigger('click')
  await flushPromises()
}
async function pickItem(name: string) {
  await openRow('field-item')
  await pickOption(name)
}
const shown = (testid: string) => (w.find(`[data-testid="${testid}"] input`).element as HTMLInputElement).value

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
})
afterEach(() => w?.unmount())

describe('the defect fields', () => {
  it('a new check item clears the damage type and asks for its own types', async () => {
    await mountFields('form')
    await pickItem('桥面铺装')
    await openRow('field-type')
    await pickOption('坑槽')
    await pickItem('伸缩缝装置')
    expect(form.fields).toMatchObject({ diseaseLibraryParentId: 2, diseaseLibraryParentName: '伸缩缝装置', diseaseLibraryId: '', diseaseLibraryName: '' })
    expect(calls(seen, 'GET', TYPES).map((s) => s.search)).toEqual(['?parentId=1', '?parentId=2'])
    await openRow('field-type')
    expect(pickerTexts()).toEqual(['锚固区缺陷', '异常声响', '缝内沉积物阻塞'])
  })

  it.each<[string, DefectFormVariant, string, Partial<DefectFields>]>([
    ['form: check item cancel clears the item only', 'form', 'field-item', { diseaseLibraryParentId: '', diseaseLibraryParentName: '' }],
    ['form: damage type cancel clears it', 'form', 'field-type', { diseaseLibraryId: '', diseaseLibraryName: '' }],
    ['form: extent cancel clears code and label', 'form', 'field-extent', { damageExtent: '', damageExtentName: '' }],
    ['edit: check item cancel changes nothing', 'edit', 'field-item', {}],
    ['edit: damage type cancel changes nothing', 'edit', 'field-type', {}],
    ['edit: extent cancel changes nothing', 'edit', 'field-extent', {}],
  ])('%s', async (_case, variant, row, cleared) => {
    await mountFields(variant)
    await pickItem('桥面铺装')
    await openRow('field-type')
    await pickOption('坑槽')
    await openRow('field-extent')
    await pickOption('严重')
    form.fill({ ...form.fields, damagePos: '第2跨', damageRemark: '坑槽' })
    expect({ ...form.fields }).toEqual(PICKED)
    await openRow(row)
    await cancelPicker()
    expect({ ...form.fields }).toEqual({ ...PICKED, ...cleared })
    // the damage types stay offered either way
    await openRow('field-type')
    expect(pickerTexts()).toEqual(['网裂', '坑槽', '车辙', '桥面贯通横缝'])
  })

  it('in the edit pop-up offers no damage type until a check item is picked there, while the loaded one shows', async () => {
    await mountFields('edit')
    form.fill(PICKED)
    await flushPromises()
    expect(shown('field-type')).toBe('坑槽')
    await openRow('field-type')
    expect(pickerTexts()).toEqual([])
    expect(calls(seen, 'GET', TYPES)).toEqual([])
  })

  it.each([
    ['form', 100, true, '位置描述：'],
    ['edit', 50, false, '损害位置：'],
  ] as const)('%s: counters of %i, required marks %s, position label %s', async (variant, limit, required, posLabel) => {
    await mountFields(variant)
    expect(w.findAll('[data-testid="count"]').map((c) => c.text())).toEqual([`0/${limit}`, `0/${limit}`])
    expect(w.findAll('.van-field__label--required, .defect-fields__label--required').length).toBe(required ? 6 : 0)
    expect(w.text()).toContain(posLabel)
    expect(w.findAll('textarea').map((t) => t.attributes('placeholder'))).toEqual(['请输入损害位置', '请输入病害说明'])
  })

  it('keeps a loaded text longer than the limit whole; typing cannot make it longer', async () => {
    await mountFields('edit')
    const long = '长'.repeat(60)
    form.fill({ ...PICKED, damagePos: long })
    await flushPromises()
    expect(form.fields.damagePos).toBe(long)
    await w.find('[data-testid="field-pos"] textarea').setValue(long + '多')
    expect(form.fields.damagePos).toBe(long)
    expect(w.find('[data-testid="count"]').text()).toBe('60/50')
  })
})
