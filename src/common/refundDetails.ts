// The refund details of one goods row, shared by the customer's and the service point's views:
// one `GetRefundOrderDetails` when the screen loads, with the row handed by the opener.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform'
import { request } from './api'
import { payMethodName } from './orders'
import type { OrderItem, RefundDetails, RefundItem } from './records'

export function useRefundDetails(handed: () => OrderItem | '') {
  const info = ref<RefundItem>({})
  const PayType = ref<number>(0)
  const ServicePointName = ref('')
  const RefundReasonImages = ref<string[]>([])
  const Order_No = ref('')

  onLoad(async () => {
    const row = handed()
    if (!row) return
    const res = await request<RefundDetails>('GetRefundOrderDetails', { Order_ItemID: row.OrderItem_ID }, { loading: 'plain' })
    const r = res?.Result
    if (!r || typeof r !== 'object') return
    info.value = r.Details && typeof r.Details === 'object' ? r.Details : {}
    PayType.value = r.PayType ?? 0
    ServicePointName.value = r.ServicePointName ?? ''
    RefundReasonImages.value = Array.isArray(r.RefundReasonImages) ? r.RefundReasonImages.filter((i) => typeof i === 'string') : []
    Order_No.value = r.Order_No ?? ''
  })

  return { info, PayType, ServicePointName, RefundReasonImages, Order_No, payName: computed(() => payMethodName(PayType.value)) }
}
