/**
 * English texts for paying by card: the payment page, the check of its result, and the messages
 * for a page that could not be opened or was already used.
 */
export default {
  paymentPage: 'Card payment page',
  checking: 'We are checking your payment. Please keep this screen open.',
  checkFailed:
    'We could not confirm your payment yet. Do not pay again: check it again, or go back to your bag and look at your order before paying.',
  checkAgain: 'Check again',
  backToBag: 'Back to my bag',
  noPage: 'The payment page could not be opened.',
  pageRefused:
    "The payment page could not be opened: its address is this app's own, not the card processor's.",
  pageSpent: 'This payment has already been sent. Its result is shown in your bag.',
  orderPreview: 'Order preview',
} as const;
