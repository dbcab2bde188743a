// The company behind the brand, as the app's About page and the brand website's pages name it.
export const COMPANY_NAME = 'TAVU Foods (Pvt.) Ltd.';
