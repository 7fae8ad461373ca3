// Feedback in the phone platform's shape, drawn with Vant: toast, loading, modal.
// A toast replaces a shown loading (they share one layer); hideToast closes only a toast and
// hideLoading only a loading, so a late hideLoading never swallows the toast that replaced it.
// Texts are shown as text, never as HTML.
import { createApp, h, reactive, type Component } from 'vue'
import { closeToast, showToast as vantToast } from 'vant/es/toast/function-call'
// the styles of Vant's toast, as plain CSS files (Vant's style entries are modules that Node
// cannot load under the unit tests); the icons' come with the table of screens, before any
// screen that may toast one (the login screen toasts text only); the dialog's with the dialog
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import { settle, type Callbacks } from './callbacks'
import { log } from './log'

export interface FeedbackResult {
  errMsg: string
}

export type ToastIcon = 'success' | 'error' | 'fail' | 'exception' | 'loading' | 'none'

export interface ToastOptions extends Callbacks<FeedbackResult> {
  title: string
  /** default 'success'; failures pass 'none' (text only) */
  icon?: ToastIcon
  /** an image address drawn instead of the icon */
  image?: string
  /** ms; default 1500 */
  duration?: number
  /** blocks touches on the screen below while shown */
  mask?: boolean
  /** 'top' | 'center' | 'bottom'; only for text toasts */
  position?: 'top' | 'center' | 'bottom'
}

export interface LoadingOptions extends Callbacks<FeedbackResult> {
  title?: string
  mask?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  errMsg: string
}

export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

// ---------------------------------------------------------------------------------------
// Toast and loading

let shown: 'toast' | 'loading' | null = null
let generation = 0

const VANT_TYPE: Record<ToastIcon, 'success' | 'fail' | 'loading' | 'text'> = {
  success: 'success',
  error: 'fail',
  fail: 'fail',
  exception: 'fail',
  loading: 'loading',
  none: 'text',
}

function open(kind: 'toast' | 'loading', options: Record<string, unknown>): void {
  shown = kind
  const mine = ++generation
  vantToast({
    ...options,
    onClose: () => {
      // the layer is shared: forget only what is still ours
      if (mine === generation) shown = null
    },
  })
}

/** Shows a toast; it replaces any toast or loading on screen. */
export function showToast(options: ToastOptions): Promise<FeedbackResult> {
  return settle('showToast', options, () => {
    const icon: ToastIcon = options.icon ?? 'success'
    const type = options.image ? 'success' : (VANT_TYPE[icon] ?? 'success')
    const duration = options.duration ?? 1500
    open('toast', {
      type,
      icon: options.image || undefined,
      message: String(options.title ?? ''),
      duration,
      forbidClick: Boolean(options.mask),
      position: type === 'text' && options.position ? ({ top: 'top', center: 'middle', bottom: 'bottom' } as const)[options.position] : 'middle',
      wordBreak: 'break-word',
    })
    return { errMsg: 'showToast:ok' }
  })
}

/** Closes the layer only when `kind` is what it shows. */
function hide(kind: 'toast' | 'loading', api: string, options?: Callbacks<FeedbackResult>): Promise<FeedbackResult> {
  return settle(api, options, () => {
    if (shown === kind) {
      shown = null
      closeToast()
    }
    return { errMsg: `${api}:ok` }
  })
}

/** Closes the toast on screen, if a toast (not a loading) is shown. */
export function hideToast(options?: Callbacks<FeedbackResult>): Promise<FeedbackResult> {
  return hide('toast', 'hideToast', options)
}

/** Shows a loading indicator that stays until hideLoading (or a toast replaces it). */
export function showLoading(options: LoadingOptions = {}): Promise<FeedbackResult> {
  return settle('showLoading', options, () => {
    open('loading', {
      type: 'loading',
      message: String(options.title ?? ''),
      duration: 0,
      forbidClick: Boolean(options.mask),
      loadingType: 'spinner',
    })
    return { errMsg: 'showLoading:ok' }
  })
}

/** Closes the loading on screen, if a loading (not a toast) is shown. */
export function hideLoading(options?: Callbacks<FeedbackResult>): Promise<FeedbackResult> {
  return hide('loading', 'hideLoading', options)
}

/** What is on the toast layer now (for tests and the shell). */
export function feedbackState(): { shown: 'toast' | 'loading' | null; modalOpen: boolean; modalsWaiting: number } {
  return { shown, modalOpen: modal.active !== null, modalsWaiting: modal.queue.length }
}

// ---------------------------------------------------------------------------------------
// Modal: one at a time; a modal asked for while another is open waits its turn.

interface PendingModal {
  options: ModalOptions
  resolve: (r: ModalResult) => void
  reject: (e: { errMsg: string }) => void
}

const modal = {
  active: null as PendingModal | null,
  queue: [] as PendingModal[],
  action: null as string | null,
  mounted: false,
}

const dialogState = reactive({
  show: false,
  title: '',
  message: '',
  showCancelButton: true,
  cancelButtonText: '取消',
  confirmButtonText: '确定',
  cancelButtonColor: undefined as string | undefined,
  confirmButtonColor: undefined as string | undefined,
})

// Vant's dialog is not part of the start: it loads at the first idle moment after the first
// screen (loadModalView), or with the first modal asked for before that
let dialogView: Component | null = null
let loadingView: Promise<void> | null = null

/** Loads the dialog's code and styles; a modal waits for it only when it has not come yet. */
export function loadModalView(): Promise<void> {
  if (dialogView) return Promise.resolve()
  loadingView ??= import('./modalView').then(
    (m) => {
      dialogView = m.default
    },
    (e: unknown) => {
      // the next modal asks again
      loadingView = null
      throw e
    },
  )
  return loadingView
}

function mountDialog(Dialog: Component): void {
  if (modal.mounted) return
  modal.mounted = true
  const root = document.createElement('div')
  root.setAttribute('data-platform', 'modal')
  document.body.appendChild(root)
  createApp({
    render: () =>
      h(Dialog, {
        ...dialogState,
        teleport: 'body',
        allowHtml: false,
        closeOnClickOverlay: false,
        closeOnPopstate: true,
        lockScroll: true,
        // a button or key press: Dialog calls update:show(false) first, then the callback
        callback: (action?: string) => {
          modal.action = action ?? null
        },
        'onUpdate:show': (v: boolean) => {
          dialogState.show = v
          if (!v) queueMicrotask(finishModal)
        },
      }),
  }).mount(root)
}

function finishModal(): void {
  const active = modal.active
  if (!active) return
  // the cancel button, and a dismissal (the back action), both answer cancel
  const confirm = modal.action === 'confirm'
  const cancel = !confirm
  modal.active = null
  modal.action = null
  active.resolve({ confirm, cancel, errMsg: 'showModal:ok' })
  next()
}

function next(): void {
  if (modal.active || !modal.queue.length) return
  const item = modal.queue.shift()!
  modal.active = item
  modal.action = null
  if (dialogView) show(item, dialogView)
  else
    loadModalView().then(
      // (unless it was dismissed meanwhile)
      () => modal.active === item && show(item, dialogView!),
      (e: unknown) => {
        if (modal.active !== item) return
        // nothing to show it with: the caller hears so, and the next modal gets its turn
        log.error('[feedback] the dialog could not load', e)
        modal.active = null
        item.reject({ errMsg: 'showModal:fail the dialog could not load' })
        next()
      },
    )
}

function show(item: PendingModal, Dialog: Component): void {
  const o = item.options
  mountDialog(Dialog)
  Object.assign(dialogState, {
    title: String(o.title ?? ''),
    message: String(o.content ?? ''),
    showCancelButton: o.showCancel ?? true,
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonColor: o.cancelColor,
    confirmButtonColor: o.confirmColor,
    show: true,
  })
}

/**
 * Shows a modal dialog. Answers `{confirm, cancel}`: confirm true only for the confirm
 * button; a dismissal (the back action) answers confirm false.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return settle(
    'showModal',
    options,
    () =>
      new Promise<ModalResult>((resolve, reject) => {
        modal.queue.push({ options, resolve, reject })
        next()
      }),
  )
}

/** Dismisses the open modal (as the back action does): it answers confirm false. */
export function dismissModal(): void {
  if (modal.active && dialogState.show) {
    dialogState.show = false
    queueMicrotask(finishModal)
  } else if (modal.active && !dialogView) {
    // still waiting for the dialog's code: it is dismissed before it shows
    const waiting = modal.active
    queueMicrotask(() => modal.active === waiting && finishModal())
  }
}
