/** The ways to pay that the payment screen lists, from the server's answer and the chosen service. */
import type { OrderType, PaymentMethodsAnswer } from '../../../api/wire';
import { brandPicture, MONEY_PICTURE, NEW_CARD_PICTURE } from './cardBrands';
import { ADD_NEW, PAY_ON_DELIVERY, PAY_ON_PICKUP } from './paymentArguments';

export interface PaymentChoice {
  /**
   * Either a stored card's key or one of the PAY_ON_PICKUP, PAY_ON_DELIVERY and ADD_NEW constants,
   * the same values the submission code branches on.
   */
  value: string;
  text: string;
  /**
   * Null when the card's brand has no picture, as with JCB.
   */
  picture: string | null;
}

export function paymentChoices(answer: PaymentMethodsAnswer | null, serviceType: OrderType | undefined): PaymentChoice[] {
  if (!answer) return [];
  // Anything but an array counts as no stored cards, so the choices below are still offered.
  const cards = Array.isArray(answer.stored_payment_methods) ? answer.stored_payment_methods : [];
  const choices: PaymentChoice[] = cards.map((card) => ({
    value: card.stored_payment_key,
    text: `${card.stored_payment_card_type} x${card.stored_payment_last_four} (exp. ${card.stored_payment_exp_month}/${card.stored_payment_exp_year})`,
    picture: brandPicture(card.stored_payment_card_type),
  }));
  // The flag must be exactly true: a 1 or a missing field hides the choice, and an undefined
  // service type hides both pickup and delivery payment.
  if (serviceType === 'pickup' && answer.enable_payment_on_pickup === true) {
    choices.push({ value: PAY_ON_PICKUP, text: 'Pay In-Store Upon Pickup', picture: MONEY_PICTURE });
  }
  if (serviceType === 'delivery' && answer.enable_payment_on_delivery === true) {
    choices.push({ value: PAY_ON_DELIVERY, text: 'Pay Upon Delivery', picture: MONEY_PICTURE });
  }
  if (answer.enable_payment_merchant === true) choices.push({ value: ADD_NEW, text: 'Add New Payment Method', picture: NEW_CARD_PICTURE });
  return choices;
}
