// Test support for code that sanitizes markup under happy-dom, where two parts of the DOM the
// sanitizer relies on behave unlike browsers'. Each fix is installed only when the fault shows,
// so a happy-dom that behaves leaves the DOM as it is. Import this before the first sanitizing
// call: the sanitizer picks these functions up when it is made.

// 1. Node's own nodeName getter, which the sanitizer calls so that a crafted node cannot lie
//    about its name, answers '' for every node; the real names sit in the subclasses' getters.
const nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

if (nodeName && nodeName.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return String(own.call(this))
      }
      return String(nodeName.call(this))
    },
  })
}

// 2. A node iterator whose last node was removed carries on inside the removed node, so the
//    sanitizer never sees the nodes after something it removed. Browsers carry on from where the
//    removed node was.

/** The node after `node` in tree order within `root`, or null at the end. */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}

/** The node before `node` in tree order, or null for the root. */
function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let before = node.previousSibling
  if (!before) return node.parentNode
  while (before.lastChild) before = before.lastChild
  return before
}

class RemovalSafeIterator {
  #last: Node | null = null
  /** Where to carry on should the last node be removed before the next call. */
  #before: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  nextNode(): Node | null {
    let node: Node | null
    if (!this.#last) node = this.root
    else if (this.root.contains(this.#last)) node = following(this.#last, this.root)
    else node = this.#before && this.root.contains(this.#before) ? following(this.#before, this.root) : null
    while (node && !(this.whatToShow & (1 << (node.nodeType - 1)))) node = following(node, this.root)
    if (node) {
      this.#last = node
      this.#before = preceding(node, this.root)
    }
    return node
  }
}

function losesItsPlace(): boolean {
  const box = document.createElement('div')
  box.innerHTML = '<b></b><i></i>'
  const iterator = document.createNodeIterator(box, NodeFilter.SHOW_ELEMENT)
  iterator.nextNode()
  const first = iterator.nextNode()
  first?.parentNode?.removeChild(first)
  return iterator.nextNode()?.nodeName !== 'I'
}

if (losesItsPlace()) {
  function createNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
    return new RemovalSafeIterator(root, whatToShow) as unknown as NodeIterator
  }
  // the document's own class has a copy of its own, beside Document's
  for (let proto = Object.getPrototypeOf(document); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    if (Object.hasOwn(proto, 'createNodeIterator')) Object.defineProperty(proto, 'createNodeIterator', { value: createNodeIterator, configurable: true, writable: true })
  }
}
