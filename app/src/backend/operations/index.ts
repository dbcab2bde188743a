// The operations index: every operation screens may start, under its own name. The screens' own small
// requests, which hand their answer back instead of dispatching (menu/operations/searchMenu and
// findTradeArea), are imported from their files.

// Menu (menu loads, item and combo detail, favourite add, branch items)
export {
  GetSpecificitembyStoreId,
  allGroupsList,
  clearItemDetails,
  favouriteAdd,
  getComboDetail,
  getItemDetail,
  handleComboChoices,
  handleMakeComboOptions,
  handleModifiers,
  handleSize,
  homeGroupsList,
  menuCombosList,
  menuHeroItems,
  menuTopDeals,
  removeAllGroupsData,
  setAllGroupsDataFromStorage,
  topItemsList,
  updateModifiers,
} from '@/menu/operations/menuOperations';

// Cart (storage, coupon, tax records, instructions, saved figures, validation)
export {
  SaveCartTotal,
  SaveDiscountValue,
  SaveTaxValue,
  applyCoupon,
  getCart,
  getInst,
  openCart,
  renewUniqueOrderId,
  resetCoupon,
  saveCart,
  saveTaxDetails,
  validateCart,
} from '@/ordering/operations/cartOperations';

// Customer account (session, guests, passwords, favourites, profile, push token, notifications)
export {
  loginCustomer,
  loginCustomerWithSocial,
  endRefusedSession,
  logoutCustomer,
  setloginCustomer,
  signupCustomer,
} from './sessionOperations';
export { addGuest, addGuestRegister, forgetExpiredGuest } from './guestOperations';
export {
  ValidateOtp,
  changePassword,
  changePasswordOTP,
  changeRecoveryPhone,
  generateOtp,
  resendOtp,
} from './passwordOperations';
export {
  NotificationList,
  deleteAccount,
  deletefavourites,
  editProfile,
  favoritesList,
  saveFCMToken,
} from './customerOperations';

// Addresses, delivery geography, branches and the order's selections
export { addAddress, addressesList, deleteAddress, editAddress, setDefaultAddress } from './addressOperations';
export {
  getCities,
  getTradeAreas,
  getTradeZones,
  setCityName,
  setTradeAreaName,
  setTradeZoneName,
} from './geographyOperations';
export { findLocalStoreByStoreId, findLocalStoreForHome, findPickupStores, getStores } from './storeOperations';
export {
  saveAddressToProfile,
  saveDeliveryAddress,
  saveDeliveryFee,
  saveOrderType,
  saveSelectPaymentMethod,
  saveSelectStoreId,
  saveStore,
} from './selectionOperations';

// Orders and payments
export { paymentProcess, saveCardOrder, saveOrder, updateWebView } from './orderOperations';
export { dumpCardTempOrder, resumeCardConfirmation } from './cardConfirmation';
export { orderDetail, ordersList, trackOrder } from './orderQueryOperations';
