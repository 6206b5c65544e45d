import type { SubsystemPages } from '../pageRegistry';
import { confirmationScreen } from './confirmationPages';

export const checkoutPages: SubsystemPages = {
  owner: 'checkout',
  pages: {
    // The order confirmation: one screen, three pages.
    Shopping7: confirmationScreen('Shopping7'),
    Shopping7s: confirmationScreen('Shopping7s'),
    // An older page that no screen opens.
    Shopping71: confirmationScreen('Shopping71'),
  },
};
