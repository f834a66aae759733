import { FieldReader, FieldTable, int, real, text } from '@/core/fields';

// Checked: an order with a field of the wrong type is refused, never shown with the field left out.

/** The fields of a mall order, as the order list and the order detail both carry them. */
export interface OrderFields {
  id?: number;
  serialNumber?: string;
  userId?: number;
  totalPrice?: number;
  /** The amount paid ("实付款"), yuan. */
  totalPrice2?: number;
  deduct?: number;
  couponQuota?: number;
  freight?: number;
  createTime?: string;
  remarks?: string;
  /** 0 unpaid (no delivery to follow), 1 closed, 4 or 5 awaiting receipt; decides a card's buttons. */
  status?: number;
  /** Exact texts "未支付" and "已关闭" decide cancel and delete. */
  statusName?: string;
  payNo?: string;
  paymentedTime?: string;
  payFrom?: number;
  expressAt?: string;
  expressNo?: string;
  expressName?: string;
  address?: string;
  linkName?: string;
  mobile?: string;
  goodsKey?: string;
}

/**
 * The order's fields in the map form's order. The points, coupon and freight figures are
 * read with `figure`: whole numbers in the list, reals in the detail.
 */
export function orderFields(figure: FieldReader<number | undefined>): FieldTable<OrderFields> {
  return {
    id: int,
    serialNumber: text,
    userId: int,
    totalPrice: real,
    totalPrice2: real,
    deduct: figure,
    couponQuota: figure,
    freight: figure,
    createTime: text,
    remarks: text,
    status: int,
    statusName: text,
    payNo: text,
    paymentedTime: text,
    payFrom: int,
    expressAt: text,
    expressNo: text,
    expressName: text,
    address: text,
    linkName: text,
    mobile: text,
    goodsKey: text,
  };
}
