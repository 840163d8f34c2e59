// Two request helpers that nothing in the app calls: the cloud-container
// request and a REST helper over the request layer.
import { conf } from '@/config'
import { authHeaders } from './session'
import { get, post, type ApiResult } from './api'

export interface TxRequest {
  path: string
  method: string
  data: Record<string, unknown>
  header: Record<string, string>
}

/** The request that `tx_ajax` hands to the cloud-container call. */
export function txRequest(path: string, method = 'GET', data: Record<string, unknown> = {}): TxRequest {
  return {
    path,
    method: method || 'GET',
    data,
    header: {
      'X-WX-REGION': 'ap-shanghai',
      'X-WX-GATEWAY-ID': conf.txGatewayId,
      HOST: conf.txHost,
      ...authHeaders(),
    },
  }
}

/** The cloud-container call; a browser has none, so the call fails. */
export type ContainerCall = (req: TxRequest) => Promise<unknown>
let containerCall: ContainerCall = () =>
  Promise.reject(new Error('cloud container call is not available in the browser'))

/** For a shell that offers the call. */
export function setContainerCall(fn: ContainerCall): void {
  containerCall = fn
}

/** One cloud-container request; its result comes back as it is (no envelope check, toast or mask). */
export function tx_ajax(path: string, method?: string, data?: Record<string, unknown>): Promise<unknown> {
  return containerCall(txRequest(path, method, data))
}

const seg = (id: string | number) => encodeURIComponent(String(id))

/** REST operations on one server resource. */
export function resource(name: string) {
  return {
    resource: name,
    list: (params?: Record<string, unknown>): Promise<ApiResult> => get(name, params),
    item: (id: string | number): Promise<ApiResult> => get(name + '/' + seg(id)),
    add: (record: Record<string, unknown>): Promise<ApiResult> => post(name, record, true),
    save: (id: string | number, record: Record<string, unknown>): Promise<ApiResult> =>
      post(name + '/' + seg(id), record, true, undefined, 'PUT'),
    remove: (id: string | number): Promise<ApiResult> => post(name + '/' + seg(id), {}, true, undefined, 'DELETE'),
  }
}
