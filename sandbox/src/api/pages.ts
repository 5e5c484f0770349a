// The information pages of the customer API: the calculator page (GET, open to anyone), the
// company's bank accounts and the guide list.
import { customerRoute, type ApiRoute } from './customerRoute';
import { html, json } from '../http/reply';
import { calculatorPage } from '../web/calculator';
import { guideList } from '../web/guides';

/** The accounts customers pay into, one number per bank; made-up numbers. */
export const bankAccounts = [
  {
    name: 'Цахилгааны төлбөр',
    saving: '100 200 0012 3456',
    khan: '5010 1234 56',
    tdb: '4990 0123 45',
    golomt: '1105 0012 34',
    ub: '1600 0123 4567',
  },
  // Two banks only: the app shows these two lines, Khan Bank first.
  { name: 'Шинэ хэрэглэгчийн холболтын төлбөр', ub: '1600 0456 7890', khan: '5010 7788 12' },
  // An empty number is no account.
  {
    name: 'Тоолуур шалгалт, засварын төлбөр',
    saving: '100 200 0045 6789',
    tdb: '4990 0456 78',
    golomt: '',
  },
];

export const pagesRoutes: ApiRoute[] = [
  // The part after "#" never reaches the server: the page picks its view itself.
  { method: 'GET', path: 'pages/calculator/', handler: () => html(calculatorPage()) },
  customerRoute('pages/bank-accounts/', () => json(bankAccounts)),
  customerRoute('pages/guides/', () => json(guideList())),
];
