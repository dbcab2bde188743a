export { alerts, closeAlert, openAlerts } from './queue';
