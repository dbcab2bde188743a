export { alerts, closeAlert, openAlerts, pressAlertButton } from './queue';
