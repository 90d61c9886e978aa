// Stored files of the application server: images inside policy texts and attached documents.
//   GET /download?type=img&token=<code>   an image; <img> in rich text sends none of our headers,
//                                          so images need no session
//   GET /download?type=file&token=<code>  any stored file, for a signed-in session only
//   GET /viewer/<code>                    an attached document shown in the app, signed-in only
// The session travels as the _ssoToken cookie the client writes (or an _ssoToken query key).
// Codes are matched against a strict pattern and only ever used as a query parameter.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { PGlite } from '@electric-sql/pglite'
import type { Sessions } from './sessions'
import { decodeCookieValue } from '../src/core/cookie'

export interface FilesOptions {
  db: PGlite
  sessions: Sessions
}

interface StoredFile {
  shangchuanwjm: string
  wenjianhz: string
  neirong: Uint8Array
}

/** A stored-file code: a millisecond time stamp, optionally "_" and 16 hex digits. */
const CODE = /^\d{1,13}(?:_[0-9a-f]{16})?$/

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

const IMAGE_SUFFIXES = ['png', 'jpg', 'jpeg', 'gif', 'webp']

function cookie(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=')
    // written by the client's cookie encoding (%XX, %uXXXX), which decodeURIComponent may reject
    if (key === name) return decodeCookieValue(value.join('='))
  }
  return undefined
}

function suffixOf(file: StoredFile): string {
  return file.wenjianhz.replace(/^\./, '').toLowerCase()
}

export function registerFiles(app: FastifyInstance, options: FilesOptions): void {
  const { db, sessions } = options

  function signedIn(request: FastifyRequest): boolean {
    const query = request.query as Record<string, unknown>
    const token = typeof query._ssoToken === 'string' ? query._ssoToken : cookie(request, '_ssoToken')
    return token !== undefined && sessions.live(token) !== undefined
  }

  async function send(reply: FastifyReply, code: unknown, disposition: 'inline' | 'attachment', only?: string[]) {
    if (typeof code !== 'string' || !CODE.test(code)) return reply.code(400).send({ success: false, errorMsg: '文件代码无效' })
    const result = await db.query<StoredFile>('select shangchuanwjm, wenjianhz, neirong from yqgl_fujian where fujiandm = $1', [code])
    const file = result.rows[0]
    // a record without content is a file the store has lost
    if (!file || file.neirong.length === 0 || (only && !only.includes(suffixOf(file)))) {
      return reply.code(404).send({ success: false, errorMsg: '文件不存在' })
    }
    const suffix = suffixOf(file)
    const name = file.shangchuanwjm.toLowerCase().endsWith(`.${suffix}`) ? file.shangchuanwjm : `${file.shangchuanwjm}.${suffix}`
    return reply
      .header('Content-Type', CONTENT_TYPES[suffix] ?? 'application/octet-stream')
      .header('Content-Disposition', `${disposition}; filename*=UTF-8''${encodeURIComponent(name)}`)
      // Stored files are data, never pages of this origin (and, as every answer, not sniffed).
      .header('Content-Security-Policy', 'sandbox')
      .send(Buffer.from(file.neirong))
  }

  const expired = (reply: FastifyReply) => reply.code(401).send({ success: false, logged: false, errorMsg: '登录已失效，请重新登录' })

  app.get('/download', async (request, reply) => {
    const { type, token } = request.query as Record<string, unknown>
    if (type === 'img') return send(reply, token, 'inline', IMAGE_SUFFIXES)
    if (type === 'file') return signedIn(request) ? send(reply, token, 'attachment') : expired(reply)
    return reply.code(400).send({ success: false, errorMsg: '文件类型无效' })
  })

  app.get('/viewer/:code', async (request, reply) => {
    if (!signedIn(request)) return expired(reply)
    return send(reply, (request.params as Record<string, unknown>).code, 'inline')
  })
}
