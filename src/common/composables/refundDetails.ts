// The refund details of one goods row, shared by the customer's and the service point's views:
// one `GetRefundOrderDetails` when the screen loads, with the row handed by the opener. The
// customer's view shows the points the order used, the desk's those the return gave back.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform'
import { request } from '../api'
import { asList } from '../protocol/lists'
import { payMethodName } from '../rules/orders'
import type { OrderItem, RefundDetails, RefundItem } from '../protocol/records'

type Points = 'OrderItem_UseInteger' | 'OrderItem_ReturnInteger'

export function useRefundDetails(handed: () => OrderItem | '', points: Points) {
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
    RefundReasonImages.value = asList(r.RefundReasonImages).filter((i) => typeof i === 'string')
    Order_No.value = r.Order_No ?? ''
  })

  /** The goods row, blank until the answer has come. */
  const goods = computed(() => ({
    Product_ImgPath: info.value.Product_ImgPath ?? '',
    Product_Name: info.value.Product_Name ?? '',
    SpecAttr_Name: info.value.SpecAttr_Name ?? '',
  }))

  /** What `RefundLines` shows. */
  const lines = computed(() => ({
    total: `￥${info.value.OrderItem_CoushMoney ?? ''}`,
    payName: payMethodName(PayType.value),
    points: String(info.value[points] ?? ''),
    servicePoint: ServicePointName.value,
    reason: info.value.RefundReasonText ?? '',
    images: RefundReasonImages.value,
  }))

  return { info, Order_No, goods, lines }
}
