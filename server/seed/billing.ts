// Orders, invoice titles and mailing addresses of the demo learners.
import type { ExpressSeed, InvoiceSeed, OrderSeed } from '../types';

export function seedOrders(): OrderSeed[] {
  const o = (orderCode: string, fields: Omit<OrderSeed, 'orderCode' | 'userCode' | 'invoiceCode' | 'expressCode'> & Partial<OrderSeed>): OrderSeed => ({
    orderCode,
    userCode: 'U10001',
    invoiceCode: '',
    expressCode: '',
    ...fields,
  });
  return [
    o('DD202603051020001', { trainCode: 'P0002', trainName: '建设工程质量安全管理专题', orderStatus: '1', originalTotal: 680, orderIsInvoice: '0', createTime: '2026-03-05 10:20:11' }),
    o('DD202602181532002', { trainCode: 'P0010', trainName: '工程造价人员继续教育（暂停）', orderStatus: '1', originalTotal: 99.5, orderIsInvoice: '1', invoiceCode: 'FP0001', createTime: '2026-02-18 15:32:40' }),
    o('DD202603110905003', { trainCode: 'P0013', trainName: '西湖区建设工程技术人员专题培训', orderStatus: '0', originalTotal: 360, orderIsInvoice: '0', createTime: '2026-03-11 09:05:27' }),
    o('DD202601081410004', { userCode: 'U10002', trainCode: 'P0101', trainName: '2026年度公需科目学习', orderStatus: '1', originalTotal: 300, orderIsInvoice: '0', createTime: '2026-01-08 14:10:03' }),
  ];
}

export function seedInvoices(): InvoiceSeed[] {
  return [
    { userCode: 'U10001', invoiceCode: 'FP0001', invoiceType: '0', invoiceMold: '0', invoiceForm: '0', invoiceName: '李文静', invoiceNumber: '330106199003152347', invoiceMobile: '13800000001', invoiceEmail: 'liwenjing@example.cn' },
    { userCode: 'U10001', invoiceCode: 'FP0002', invoiceType: '0', invoiceMold: '1', invoiceForm: '0', invoiceName: '杭州筑安建设工程有限公司', invoiceNumber: '91330106MA2H3K8Q5L', invoiceEmail: 'caiwu@zhuan-build.cn' },
    {
      userCode: 'U10001',
      invoiceCode: 'FP0003',
      invoiceType: '1',
      invoiceMold: '1',
      invoiceForm: '1',
      invoiceName: '杭州筑安建设工程有限公司',
      invoiceNumber: '91330106MA2H3K8Q5L',
      invoiceBank: '中国工商银行杭州西湖支行',
      invoiceAccount: '1202021309900123456',
      invoicePhone: '0571-88776655',
      invoiceAddress: '浙江省杭州市西湖区文三路 478 号',
    },
  ];
}

export function seedExpresses(): ExpressSeed[] {
  return [
    { userCode: 'U10001', expressCode: 'YJ0001', expressReceiver: '李文静', expressReceiverContact: '13800000001', expressReceiverArea: '浙江省/杭州市/西湖区', expressReceiverAddress: '文三路 478 号华星科技大厦 6 楼' },
    { userCode: 'U10001', expressCode: 'YJ0002', expressReceiver: '王建国', expressReceiverContact: '13900001234', expressReceiverArea: '浙江省/杭州市/上城区', expressReceiverAddress: '解放路 138 号财务室' },
  ];
}
