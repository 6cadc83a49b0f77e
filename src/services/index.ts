export { ApiClient, RequestFailure, isRequestFailure } from './apiClient';
export { API_URL, CEP_URL } from './config';
export { getToken, setToken, removeToken } from './tokenStore';
export type { OptionItem } from './optionLists';
export {
  GenderList,
  StatusList,
  CageStatusList,
  YesOrNoList,
  FilterCategoryList,
} from './optionLists';
export {
  formatDateToBR,
  formatDateBRtoServer,
  formatDateStringToServer,
  formatTimeStampToBR,
  formatDate,
} from './dates';
export { normalize } from './normalize';
