// Every report to the user goes through info: the message alone, in a modal alert.
import type { Message, Scope } from './mui'
import type { Dialogs } from '../host/host'

export function createMessage(dialogs: Dialogs, scope: Scope): Message {
  return {
    info(_title: string, message: string): Promise<void> {
      // a closed screen says nothing more
      if (scope.closed) return Promise.resolve()
      return dialogs.alert(message).catch(() => undefined)
    },
  }
}
