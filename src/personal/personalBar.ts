import { AppColorConfig } from '../frame/ui/AppColorConfig';

const colors = new AppColorConfig();

/** How the personal pages draw the shared title bar: flat, dark, the title centred. */
export const personalBar = {
  color: colors.pageColor,
  shadow: false,
  centerTitle: true,
  titleStyle: { fontSize: 20, fontWeight: 500 },
} as const;
