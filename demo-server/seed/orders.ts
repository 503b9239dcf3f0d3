// Addresses, communities, carts and orders in every state, with refunds and the
// courier's deliveries.
import type { AddressRow, CartRow, GoodsRow, OrderItemRow, OrderRow, OrderState, VillageRow } from './types.ts'
import { demoAccounts } from './accounts.ts'
import { ago } from '../clock.ts'
import { between, picture, seededRandom, yuan } from './util.ts'

const customer = demoAccounts.customer.id

/** The communities the shop delivers to in Hangzhou, each with its delivery fee in yuan. */
export function seedVillages(): VillageRow[] {
  const fees: [string, number][] = [
    ['阳光花园', 5],
    ['翠苑一区', 3],
    ['文鼎苑', 5],
    ['莫干山小区', 0],
    ['紫金港公寓', 8],
    ['西溪诚园', 3],
  ]
  return fees.map(([ItemValue, fee], i) => ({ ItemDetailId: i + 1, ItemValue, fee }))
}

export function seedAddresses(): AddressRow[] {
  const row = (
    id: number,
    name: string,
    mobile: string,
    place: [string, string, string],
    detail: string,
    isDefault: number,
    village: number | string,
    userId: number = customer,
  ): AddressRow => ({
    Address_ID: id,
    Address_Name: name,
    Address_Mobile: mobile,
    Address_Provice: place[0],
    Address_City: place[1],
    Address_Region: place[2],
    Address_Detail: detail,
    Address_IsDefault: isDefault,
    Address_VillageID: village,
    userId,
  })
  return [
    row(201, '张三', '13900000001', ['浙江省', '杭州市', '西湖区'], '文三路100号阳光花园3幢201', 1, 1),
    row(202, '李四', '13900000002', ['浙江省', '杭州市', '拱墅区'], '莫干山路50号4单元', 0, 4),
    // Outside the delivery area.
    row(203, '张三', '13900000001', ['上海市', '上海市', '浦东新区'], '世纪大道1号', 0, ''),
    // Another user's, which the customer may neither list nor change.
    row(204, '王五', '13900000003', ['浙江省', '杭州市', '西湖区'], '天目山路8号', 1, 2, demoAccounts.courier.id),
  ]
}

export function seedCarts(goods: GoodsRow[]): CartRow[] {
  const lines: [GoodsRow, number][] = [
    [goods[0], 2],
    [goods[2], 1],
    [goods[9], 3],
  ]
  const mine = lines.map(([g, num], i) => ({
    BuyCar_ID: 601 + i,
    userId: customer,
    Goods_ID: g.Goods_ID,
    GoodsPrice_ID: g.skus[0].GoodsPrice_ID,
    BuyCar_Num: num,
  }))
  // Another user's line, which the customer may not change.
  const theirs = {
    BuyCar_ID: 651,
    userId: demoAccounts.courier.id,
    Goods_ID: goods[4].Goods_ID,
    GoodsPrice_ID: goods[4].skus[0].GoodsPrice_ID,
    BuyCar_Num: 1,
  }
  return [...mine, theirs]
}

// "To deliver" comes up more often so the courier's list has two pages.
const states: OrderState[] = [0, 1, 2, 3, 10, 6, 1, -1, 1, -2]

/** Minutes before `now` that order `i` was made: an unpaid one within the day it stays open, the rest about three a day. */
function madeAgo(i: number, state: OrderState): number {
  return state === 0 ? 20 + i * 20 : 30 + i * 480 + ((i * 7) % 60)
}

/** 60 orders of the customer over the days before `now`; the courier carries every one past payment. */
export function seedOrders(now: number, goods: GoodsRow[], servicePointName: string): OrderRow[] {
  const random = seededRandom(23)
  const orders: OrderRow[] = []
  let itemId = 30001
  for (let i = 0; i < 60; i++) {
    const state = states[i % states.length]
    const minutes = madeAgo(i, state)
    // What followed the order, `n` minutes after it was made.
    const after = (n: number) => ago(now, minutes - n)
    const created = after(0)
    const paid = state !== 0 && state !== -2 && state !== -1
    const items: OrderItemRow[] = []
    const count = between(random, 1, 3)
    for (let n = 0; n < count; n++) {
      const g = goods[(i * 5 + n * 11) % goods.length]
      const sku = g.skus[n % g.skus.length]
      items.push({
        OrderItem_ID: itemId++,
        Product_ID: g.Goods_ID,
        Spec_ID: sku.GoodsPrice_ID,
        Product_ImgPath: g.Goods_ImaPath,
        Product_Name: g.Goods_Name,
        SpecAttr_Name: sku.GoodsPrice_AttrName,
        Product_Price: sku.GoodsPrice_Price,
        OrderItem_Number: between(random, 1, 3),
        RefundStatus: -1,
      })
    }
    const totalCents = items.reduce((sum, it) => sum + Math.round(it.Product_Price * 100) * it.OrderItem_Number, 0)
    // Cents: the fee, the store coupon, the product coupons and what points took off.
    const fee = totalCents >= 9900 ? 0 : 500
    const storeCoupon = i % 4 === 0 && totalCents >= 4900 ? 500 : 0
    const productCoupons = i % 6 === 3 && totalCents >= 3000 ? 300 : 0
    // As at the checkout: whole yuan, at most a tenth of the goods after their coupons.
    const points = i % 5 === 0 ? Math.min(200, Math.floor((totalCents - productCoupons) / 1000) * 100) : 0
    const paidCents = Math.max(0, totalCents + fee - storeCoupon - productCoupons - points)
    const order: OrderRow = {
      Order_ID: 20001 + i,
      Order_No: `XL${created.slice(0, 10).replaceAll('-', '')}${String(1001 + i)}`,
      Order_State: state,
      userId: customer,
      Order_CreateTime: created,
      Order_PayDate: paid ? created : '',
      Order_DeliverGoodsTime: paid ? after(120) : '',
      Order_PayType: (i % 3) + 1,
      OrderTotalMoney: yuan(totalCents),
      Order_Freight: yuan(storeCoupon),
      Order_ProductFreight: yuan(productCoupons),
      Order_Integer: yuan(points),
      Order_CoushMoney: yuan(fee),
      Order_Money: yuan(paidCents),
      Order_SenderCash: yuan(300 + (i % 4) * 50),
      Address_Name: '张三',
      Address_Mobile: '13900000001',
      Address_Provice: '浙江省',
      Address_City: '杭州市',
      Address_Region: '西湖区',
      Address_FullAddress: '文三路100号阳光花园3幢201',
      Details: items,
    }
    // The courier takes every paid order; once delivered it waits for the customer's receipt (2).
    if (paid) order.courierId = demoAccounts.courier.id
    if (paid && state !== 1) order.deliveredAt = after(180)
    // Refunded orders gave everything back; every other finished order returned its first row.
    const refunded = state === 6 ? items : state === 10 && i % 2 === 0 ? items.slice(0, 1) : []
    for (const it of refunded) {
      const money = yuan(Math.round(it.Product_Price * 100) * it.OrderItem_Number)
      it.RefundStatus = 1
      it.refund = {
        RefundDate: after(24 * 60),
        OrderItem_CoushMoney: money,
        OrderItem_Money: money,
        OrderItem_UseInteger: 0,
        OrderItem_ReturnInteger: Math.floor(money),
        RefundReasonText: '商品有破损，申请退货',
        OrderItem_Receiver: '张师傅',
        PayType: order.Order_PayType,
        ServicePointName: servicePointName,
        RefundReasonImages: [picture('review', `refund-${it.OrderItem_ID}`, '退货凭证')],
      }
    }
    orders.push(order)
  }
  return orders
}
