// The screens beyond the start, fetched on demand as one piece (see routeTable.ts).
export { AlertsScreen } from '@/screens/alerts/AlertsScreen';
export { BirdListScreen } from '@/screens/birds/list/BirdListScreen';
export { BirdOverviewScreen } from '@/screens/birds/overview/BirdOverviewScreen';
export { BirdScreen } from '@/screens/birds/detail/BirdScreen';
export { PedigreeScreen } from '@/screens/birds/pedigree/PedigreeScreen';
export { NewBirdScreen } from '@/screens/birds/newBird/NewBirdScreen';
export { ConfigurationScreen } from '@/screens/account/configuration/ConfigurationScreen';
export { SettingsScreen } from '@/screens/account/configuration/SettingsScreen';
export { PasswordResetScreen } from '@/screens/account/passwordReset/PasswordResetScreen';
export { RegisterScreen } from '@/screens/account/register/RegisterScreen';
export { CageListScreen } from '@/screens/cages/list/CageListScreen';
export { CageScreen } from '@/screens/cages/cage/CageScreen';
export { CageNewScreen } from '@/screens/cages/newCage/CageNewScreen';
export { ReportMenuScreen } from '@/screens/reports/menu/ReportMenuScreen';
export {
  ReportBirdFamilyListScreen,
  ReportBirdListScreen,
} from '@/screens/reports/list/ReportBirdListScreen';
export { ReportBirdIndividualScreen } from '@/screens/reports/individual/ReportBirdIndividualScreen';
export { ReportCoupleSelectionScreen } from '@/screens/reports/couple/ReportCoupleSelectionScreen';
export { ReportPairScreen } from '@/screens/reports/couple/ReportPairScreen';
export { ReportOverallScreen } from '@/screens/reports/overall/ReportOverallScreen';
export { ReportFamilyScreen } from '@/screens/reports/family/ReportFamilyScreen';
export { SeasonScreen } from '@/screens/reports/season/SeasonScreen';
