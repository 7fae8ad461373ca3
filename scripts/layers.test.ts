// @vitest-environment node
// The layer rules of the lint config: which folder may import which, on small made-up files.
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'

// the made-up files are not in the project: lint them without type information
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: { files: ['**/*.ts', '**/*.vue'], ...tseslint.configs.disableTypeChecked },
})

const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax'])

/** The layer findings on `code` as the file `file`. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  const fatal = result.messages.filter((m) => m.fatal)
  expect(fatal, file).toEqual([])
  return result.messages.filter((m) => LAYER_RULES.has(m.ruleId ?? '')).map((m) => m.message)
}

const use = (from: string) => `import { x } from '${from}'\nexport const y = x\n`

describe('the layer rules', () => {
  it.each([
    // the HTTP client and the catalogue import nothing above them
    ['src/api/some.ts', '@/kit', 'src/api must not import src/kit'],
    ['src/api/workbench/some.ts', '@/kit/uploadHeader', 'src/api must not import src/kit'],
    ['src/api/some.ts', '../kit/call', 'src/api must not import src/kit'],
    ['src/api/some.ts', '@/store/user', 'src/api must not import src/store'],
    ['src/api/some.ts', '@/common/session', 'src/api must not import src/common'],
    ['src/api/some.ts', '@/components/upload/upload.vue', 'src/api must not import src/components'],
    ['src/api/some.ts', '@/features/bridge/record', 'src/api must not import src/features'],
    // nor does the platform, the server calls included
    ['src/platform/some.ts', '@/api', 'src/platform must not import src/api'],
    ['src/platform/shell/Some.vue', '@/kit', 'src/platform must not import src/kit'],
    ['src/platform/some.ts', '@/pages/home/home.vue', 'src/platform must not import src/pages'],
    // the kit knows no feature and no screen
    ['src/kit/some.ts', '@/features/workOrder/order', 'src/kit must not import src/features'],
    ['src/kit/some.ts', '../features/bridge/record', 'src/kit must not import src/features'],
    ['src/kit/some.ts', '@/pages/my/my.vue', 'src/kit must not import src/pages'],
    // screens are imported by nothing below them
    ['src/features/bridge/some.ts', '@/pages/workBench/work.vue', 'src/features must not import src/pages'],
    ['src/components/upload/Some.vue', '../../pages/home/home.vue', 'src/components must not import src/pages'],
    ['src/common/some.ts', '@/pages/common/login.vue', 'src/common must not import src/pages'],
    ['src/store/some.ts', '@/pages/my/my.vue', 'src/store must not import src/pages'],
  ])('%s importing %s: "%s"', async (file, from, says) => {
    const code = file.endsWith('.vue') ? `<script setup lang="ts">\n${use(from)}</script>\n` : use(from)
    expect(await layerErrors(file, code)).toEqual([expect.stringContaining(says)])
  })

  it('catches a type import, a re-export and a lazy import as well', async () => {
    expect(await layerErrors('src/api/some.ts', "import type { Id } from '@/kit'\nexport type X = Id\n")).toHaveLength(1)
    expect(await layerErrors('src/api/some.ts', "export { uploadHeader } from '@/kit/uploadHeader'\n")).toHaveLength(1)
    expect(await layerErrors('src/features/home/some.ts', "export const screen = () => import('@/pages/home/home.vue')\n")).toHaveLength(1)
  })

  it.each([
    ['src/api/some.ts', '@/platform/storage'],
    ['src/api/workbench/some.ts', '../forms'],
    ['src/api/some.ts', '@/config'],
    // `@/pages` alone is the route table, which the page stack reads
    ['src/platform/navigation/some.ts', '@/pages'],
    ['src/platform/some.ts', '@/map/coords'],
    ['src/kit/some.ts', '@/api'],
    ['src/kit/some.ts', '@/platform/navigation'],
    ['src/features/bridge/some.ts', '@/kit'],
    ['src/features/bridge/some.ts', '@/components/upload/upload.vue'],
    ['src/components/some/Some.vue', '@/features/bridge/record'],
    // a screen imports what it likes, and a test may mount the screen that uses its code
    ['src/pages/home/some.ts', '@/features/home/record'],
    ['src/features/bridge/some.test.ts', '@/pages/workBench/work.vue'],
    ['src/kit/some.test.ts', '@/features/bridge/record'],
  ])('%s may import %s', async (file, from) => {
    const code = file.endsWith('.vue') ? `<script setup lang="ts">\n${use(from)}</script>\n` : use(from)
    expect(await layerErrors(file, code)).toEqual([])
  })
})
