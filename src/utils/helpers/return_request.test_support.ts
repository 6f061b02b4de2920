// A delivered order as the orders list reads it, for the return tests. Its lines carry odd tax
// values as the backend sent them (sgst 11, cgst 12, igst 13, rates 1, 2 and 3), so a test sees
// which of them a split keeps.
import { OrderDetailModel } from '../../models/order_model.ts';
import { asJsonObject, parseJson } from './json_kit.ts';

const sentTaxes = '"sgst":"11","cgst":"12","igst":"13","sgstInPercent":"1","cgstInPercent":"2","igstInPercent":"3","taxableAmount":"5"';

export const kReturnOrderJson = `{
  "id": 41,
  "orderNo": "KV-41",
  "orderStatus": "delivered",
  "orderDate": "2026-03-01T10:00:00",
  "orderTotalAmount": 4470.0,
  "shippingCharge": 40.0,
  "details": [
    {"productName": "Cotton Kurta", "quantity": 3, "productSellingPrice": 1180.0, "gst": "18", "cessGstInPercent": "0",
     ${sentTaxes}, "returnable": "Returnable", "product": {"id": 301, "name": "Cotton Kurta", "mrp": 1500.0, "specialPrice": 1000.0, "branchId": 1, "imagePath": "uploads/products/blue_square.png"}},
    {"productName": "Leather Jacket", "quantity": 1, "productSellingPrice": 1400.0, "shippingCharge": 40.0, "gst": "28",
     "cessGstInPercent": "12", ${sentTaxes}, "returnable": "RETURNABLE", "product": {"id": 302, "name": "Leather Jacket", "mrp": 1500.0, "specialPrice": 1000.0, "branchId": 1, "imagePath": "uploads/products/blue_square.png"}},
    {"productName": "Wool Socks", "quantity": 2, "productSellingPrice": 590.0, "shippingCharge": 0.0, "gst": "18",
     "returnable": "returnable", "product": {"id": 303, "name": "Wool Socks", "mrp": 1500.0, "specialPrice": 1000.0, "branchId": 1, "imagePath": "uploads/products/blue_square.png"}},
    {"productName": "Gift Card", "quantity": 1, "productSellingPrice": 500.0, "gst": "0", "returnable": "Non Returnable",
     "product": {"id": 304, "name": "Gift Card", "mrp": 1500.0, "specialPrice": 1000.0, "branchId": 1, "imagePath": "uploads/products/blue_square.png"}}
  ]
}`;

/** A fresh record of the order each time. */
export function returnOrderFixture(): OrderDetailModel {
  return OrderDetailModel.fromJson(asJsonObject(parseJson(kReturnOrderJson)));
}
