/** Fixed sizes shared by several controls, in layout units. */
export const sizes = {
  buttonRadius: 8,
  cardRadius: 16,
  inputHeight: 35,
  closeIcon: 25,
  loadingPicture: 100,
  tileIcon: 100,
  tabIcon: 30,
  fab: 60,
  fabIcon: 25,
  headerIcon: 26,
  chipIcon: 18,
  turnOffIcon: 16,
} as const;
