/** How long the Pay Score service may take to answer before the order is dropped. */
export const payScoreWaitMs = 60000;

export const texts = {
  orderInfoWrong: '订单信息错误，请稍后再试',
  payScoreRefused: '微信支付分授权失败，请使用余额支付',
  payScoreTimeout: '微信支付分未响应，请重新开始充电或使用余额支付',
  running: '您有一个正在进行的订单',
  priceError: '查询计费系统异常',
};
