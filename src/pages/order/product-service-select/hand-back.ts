/**
 * Where the product-service picker puts its choice on the page below: the
 * agreement form that page holds as `AddAccord`, or else the agreement list
 * inside the onboarding popup, held as `AccordList` by one of its components.
 */
import { isVNode, type ComponentInternalInstance, type ComponentPublicInstance, type VNode, type VNodeArrayChildren } from 'vue'
import type { SettlementPlan } from '@/common/api'

interface ProductsHolder {
  productList: unknown
}

function holder(ref: unknown): ProductsHolder | null {
  return ref && typeof ref === 'object' && !Array.isArray(ref) ? (ref as ProductsHolder) : null
}

/** The components under a node, in the order they stand in the page (a component before those inside it). */
function* componentsIn(node: VNode): Generator<ComponentInternalInstance> {
  if (node.component) {
    yield node.component
    yield* componentsIn(node.component.subTree)
    return
  }
  if (node.suspense?.activeBranch) yield* componentsIn(node.suspense.activeBranch)
  if (Array.isArray(node.children)) yield* childrenIn(node.children)
}

function* childrenIn(children: VNodeArrayChildren): Generator<ComponentInternalInstance> {
  for (const child of children) {
    if (Array.isArray(child)) yield* childrenIn(child)
    else if (isVNode(child)) yield* componentsIn(child)
  }
}

/** The page's agreement form, else the agreement list of the first of its components that holds one. */
export function productsTarget(page: ComponentPublicInstance): ProductsHolder | null {
  const form = holder(page.$refs.AddAccord)
  if (form) return form
  for (const component of componentsIn(page.$.vnode)) {
    const list = holder(component.refs.AccordList)
    if (list) return list
  }
  return null
}

/**
 * Writes the chosen plans into the target on `page`. An empty choice writes
 * nothing: after a failed load, or when none of the ids handed in is offered
 * any longer, the products the user chose before stay in the form.
 */
export function handBackProducts(page: ComponentPublicInstance | undefined, products: SettlementPlan[]): boolean {
  if (!page || products.length === 0) return false
  const target = productsTarget(page)
  if (!target) return false
  target.productList = products
  return true
}
