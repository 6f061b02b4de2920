// Orders as the backend lists them, for the orders tab and details tests.
import type { Envelope } from '../../test/fakes.ts';

export interface LineFixture {
  /**
   * `null` makes a line without a product, while leaving the field out gives product 101.
   */
  productId?: string | null;
  name?: string;
  quantity?: number;
  price?: number;
  returnable?: string;
}

/**
 * `name` takes its default from `productId`, so it has to stand after it in the pattern: `{
 * productId: '201' }` gives "Product 201", id 201 and the picture p201.png. A line with a `null`
 * product should bring its own name, or the text "null" ends up in it.
 */
export function orderLine({ productId = '101', name = `Product ${productId}`, quantity = 1, price = 499, returnable = 'Returnable' }: LineFixture = {}) {
  return {
    productName: name,
    productSellingPrice: price,
    quantity,
    shippingCharge: 0,
    gst: '5.00',
    cgst: '0.00',
    sgst: '0.00',
    igst: '0.00',
    cessGst: '0.00',
    cgstInPercent: '2.50',
    igstInPercent: '0.00',
    sgstInPercent: '2.50',
    cessGstInPercent: '0.00',
    taxableAmount: '0.00',
    product: productId === null ? null : { id: Number(productId), name, mrp: 999.0, specialPrice: price, branchId: 1, imagePath: `uploads/products/p${productId}.png` },
    returnable,
  };
}

/**
 * The same object goes into each order that brings no address of its own, so pass other
 * `delivery_details` instead of changing this one.
 */
export const kOrderAddress = {
  shippingFullName: 'Asha Verma',
  shippingMobile: '9876543210',
  shippingAddressLine1: 'Office 4, Ferozepur Road',
  shippingAddressLine2: 'Near the clock tower',
  shippingCity: 'Ludhiana',
  shippingState: 'Punjab',
  shippingPincode: '141001',
};

/**
 * `fields` is spread last, so a test can replace or null any default. The default lines come to 2
 * × 250 + 450.5 = 950.5, and 50 for shipping makes the total of 1000.5.
 */
export function order(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    orderNo: `KV${id}`,
    orderStatus: 'pending',
    orderStatusRemark: null,
    orderDate: '2026-03-01T10:00:00',
    paymentMode: 'cod',
    paymentStatus: 'pending',
    orderTotalAmount: 1000.5,
    shippingCharge: 50,
    details: [orderLine({ productId: '101', name: 'Crew Neck T-Shirt', quantity: 2, price: 250 }), orderLine({ productId: '102', name: 'Polo T-Shirt', price: 450.5 })],
    delivery_details: kOrderAddress,
    ...fields,
  };
}

/** The orders list answer. */
export function ordersAnswer(orders: unknown[]): Envelope {
  return { statusCode: 200, message: 'Orders fetched', data: orders };
}
