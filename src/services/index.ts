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
  dateToServer,
  isServerDate,
  formatDateStringToServer,
  formatTimeStampToBR,
  formatDate,
  daysInMonth,
  parseScreenDate,
  screenDateToServer,
  type CalendarDay,
} from './dates';
export { normalize } from './normalize';
export { actionFailureMessage, isFailedLoad, CONNECTION_FAILURE_MESSAGE } from './failureMessages';
export { session } from './session/session';
export { onSessionExpired, type SessionExpiredListener } from './session/sessionExpiry';

// Shared records and helpers
export { hasId, sameId, type Id } from './shared/ids';
export { shownText } from './shared/shownText';
export { countText, percentText } from './shared/plural';
export type { PagedResult } from './shared/pagedResult';
export { isEmptyAnswer } from './shared/emptyResult';

// Account and alerts
export type {
  LoginRequest,
  LoginAnswer,
  RegisterRequest,
  LocalDetails,
  ActivateRequest,
  RecoverRequest,
  UpdatePasswordRequest,
  DeletionCodeRequest,
  DeletionConfirmRequest,
  ServerMessage,
  CepLookupAnswer,
} from './account/accountRecords';
export type { AlertRecord, AlertReadItem } from './account/alertRecords';
export type { PostOutcome } from './account/accountApi';
export {
  login,
  signIn,
  register,
  activateAccount,
  recoverPassword,
  updatePassword,
  requestCodeForDeletion,
  deleteAccount,
} from './account/accountApi';
export { getAlerts, readAlert } from './account/alertApi';
export { getCEP } from './account/cepApi';
export { buildRegisterRequest, type RegistrationInput } from './account/registerRequest';

// Naming catalog
export type {
  NamingItem,
  DecoratedNamingItem,
  CategoryInformation,
  ColorLevel,
} from './naming/namingRecords';
export {
  getBirdCategories,
  getBirdGroup,
  getBirdClassification,
  getBirdBreed,
  getColors,
} from './naming/namingApi';
export { getBirdInformationByCategoryId, getBirdColor } from './naming/namingComposites';
export { decorateNamingList } from './naming/decorateNaming';
export { CategoryStore, loadCategoriesIfMissing, type CategoryState } from './naming/categoryStore';

// Birds
export type {
  BirdRecord,
  BirdImage,
  MediaUpload,
  UploadAnswer,
  BirdParents,
  BirdPage,
  CageBirdsPage,
} from './birds/birdRecords';
export {
  getBirdDetails,
  findBirdDetails,
  BIRD_MISSING,
  getBirds,
  getBirdParent,
  getBirdChildren,
  updateBird,
  uploadBirdPhoto,
} from './birds/birdApi';
export {
  FilterBirdURL,
  LIVING_BIRDS,
  LIVING_BIRDS_FILTER,
  type BirdFilterCriteria,
} from './birds/filterBirdURL';
export { buildMediaUpload, isMainOnDetailScreen, type PickedMedia } from './birds/mediaUpload';
export { buildNewBirdRecord, type NewBirdInput } from './birds/newBirdRecord';
export { BirdListStore, type BirdListState } from './birds/birdListStore';
export {
  BirdOrderList,
  DEFAULT_BIRD_ORDER,
  isBirdOrder,
  withBirdOrder,
  type BirdOrder,
} from './birds/birdOrder';
export { BIRD_FILTER_LIMITS, BIRD_TEXT_LIMITS, birdTextProblem } from './birds/birdTextLimits';

// Cages and breeding
export type {
  CageRecord,
  CageWriteBody,
  CageBatchBody,
  EggRecord,
  HatchlingRecord,
  EggsInsertBody,
  IncubationBody,
  FertilizationBody,
  BirthBody,
  BandingBody,
  MakeBirdBody,
  DiscardBody,
  DiedBody,
  CagePage,
} from './cages/cageRecords';
export {
  addNewCage,
  addNewCagesBatch,
  getCageDetails,
  fetchCages,
  fetchCageBirds,
} from './cages/cageApi';
export {
  fetchEggs,
  fetchCageHatchlings,
  addNewEggs,
  addNewEggsHatching,
  addNewEggsFertilize,
  eggToHatchlings,
  hatchingRing,
  hatchingToBird,
  discardEggs,
  saveHatchlingDied,
} from './cages/breedingApi';
export { FilterCageURL, type CageFilterCriteria } from './cages/filterCageURL';
export { CageListStore, type CageListState } from './cages/cageListStore';

// Reports
export type {
  ReportBird,
  YearStatistics,
  IndividualReport,
  PairReport,
  OverallReport,
  SeasonFigures,
  SeasonPair,
  SeasonReport,
} from './reports/reportRecords';
export {
  getBirdIndividual,
  getPairReport,
  getOverall,
  getSeasonReport,
  SEASON_UNAVAILABLE,
} from './reports/reportApi';

// Advertisements
export type { AdRecord, AdMeterRequest } from './ads/adRecords';
export { updateAdCount } from './ads/adApi';

// Printing (printHtml itself is imported from './print/printHtml': it pulls in native modules)
export { escapeHtml } from './print/escapeHtml';
export { A4_LANDSCAPE, A4_PORTRAIT, pdfFileName, type PageSize } from './print/pageSize';

// Pedigree and relatedness
export { idKey, mergeAncestorMaps, parentKeys, type AncestorMap } from './pedigree/ancestorMap';
export { chicksInbreeding, inbreedingOf } from './pedigree/inbreeding';
export { formatPercent } from './pedigree/percent';
export { pairRelationship, type Relationship } from './pedigree/relationship';
export {
  pairRelatedness,
  RELATED_PAIR_THRESHOLD,
  type PairRelatedness,
} from './pedigree/pairRelatedness';
export {
  pedigreeColumns,
  pedigreeCompleteness,
  completenessText,
  SHOWN_GENERATIONS,
  type PedigreeSlot,
} from './pedigree/pedigreeTree';
export { pedigreeBoxText, UNKNOWN_ANCESTOR, type PedigreeBoxText } from './pedigree/pedigreeBox';
export { pedigreeHtml, type PedigreeSheet } from './pedigree/pedigreeHtml';
export { birdSex } from './pedigree/birdSex';
export {
  loadAncestors,
  walkAncestors,
  getBirdAncestors,
  PEDIGREE_GENERATIONS,
  type LoadedPedigree,
} from './pedigree/ancestorApi';
export {
  loadPairRelatedness,
  closestRelatedMate,
  relatedPairQuestion,
  type RelatedMate,
} from './pedigree/relatedPair';

// Helpers the screens share
export { colorQuery } from './naming/namingComposites';
export { isJsonObject } from './shared/emptyResult';
export { mergePage } from './shared/mergePage';
export { pageOrFalse, readCount } from './shared/pagedResult';
