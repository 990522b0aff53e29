import { tones } from '../frame/ui/tones';

/** How the personal pages draw the shared title bar: flat, dark, the title centred. */
export const personalBar = {
  color: tones.page,
  shadow: false,
  centerTitle: true,
  titleStyle: { fontSize: 20, fontWeight: 500 },
} as const;
