// Phones carry every module in one bundle: nothing to fetch later. See lazy.web.tsx.
export { WebView } from './index';
