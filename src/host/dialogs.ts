// Native-style dialogs through Vant. Alerts and confirmations queue: Vant shows one dialog
// at a time, and a second call would replace the first before its user had answered it.
import { showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { ConfirmOptions, Dialogs, Waiting } from './host'

export function createVantDialogs(): Dialogs {
  let queue: Promise<unknown> = Promise.resolve()
  function inTurn<T>(show: () => Promise<T>): Promise<T> {
    const next = queue.then(show)
    queue = next.catch(() => undefined)
    return next
  }

  return {
    alert(message: string) {
      return inTurn(() => showDialog({ message }).then(() => undefined, () => undefined))
    },
    confirm(options: ConfirmOptions) {
      return inTurn(() =>
        showConfirmDialog({
          title: options.title,
          message: options.message,
          confirmButtonText: options.confirmText,
          cancelButtonText: options.cancelText,
        }).then(() => true, () => false),
      )
    },
    waiting(title: string): Waiting {
      const toast = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
      return {
        setTitle(next) {
          toast.message = next
        },
        close() {
          toast.close()
        },
      }
    },
    toast(message: string) {
      showToast(message)
    },
  }
}
