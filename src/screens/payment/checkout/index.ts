// The three checkouts load together, apart from the first screen: they bring the web view.
export { DomesticCheckoutScreen } from './DomesticCheckoutScreen';
export { InternationalCheckoutScreen } from './InternationalCheckoutScreen';
export { QPayCheckoutScreen } from './QPayCheckoutScreen';
