import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { viewport } from '../../platform/viewport';
import { AppConfig } from '../config/AppConfig';

/** The design size every screen is drawn for, in design units. */
export const DESIGN_SIZE: { width: number; height: number } = AppConfig.screenSize;

/** Design units of one screen: wu scales by the width, hu by the height, fu scales text. */
export interface Design {
  /** The screen in logical pixels. */
  width: number;
  height: number;
  wu: (units: number) => number;
  hu: (units: number) => number;
  fu: (units: number) => number;
}

/** The screen size, followed when the window changes. */
function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(viewport.size);
  useEffect(() => {
    const follow = () => {
      const next = viewport.size();
      setSize((now) => (now.width === next.width && now.height === next.height ? now : next));
    };
    follow();
    return viewport.onChange(follow);
  }, []);
  return size;
}

export function designFor(
  screen: { width: number; height: number },
  design: { width: number; height: number } = DESIGN_SIZE,
): Design {
  const sx = screen.width / design.width;
  const sy = screen.height / design.height;
  return {
    width: screen.width,
    height: screen.height,
    wu: (n) => n * sx,
    hu: (n) => n * sy,
    // Text follows the width, so lines keep their length on taller screens.
    fu: (n) => n * sx,
  };
}

const DesignContext = createContext<Design>(
  designFor({ width: DESIGN_SIZE.width, height: DESIGN_SIZE.height }),
);

/** The design units of the screen the calling element is drawn on. */
export function useDesign(): Design {
  return useContext(DesignContext);
}

/**
 * A frame that adapts its content to the screen: the design units are recomputed when the screen
 * changes, and also exposed to style sheets as --wu, --hu and --fu (one design unit in pixels).
 */
export function DesignSize({
  design = DESIGN_SIZE,
  children,
  style,
}: {
  design?: { width: number; height: number };
  children: ReactNode;
  style?: CSSProperties;
}) {
  const screen = useScreenSize();
  const value = useMemo(() => designFor(screen, design), [screen, design]);
  const vars = {
    '--wu': `${value.wu(1)}px`,
    '--hu': `${value.hu(1)}px`,
    '--fu': `${value.fu(1)}px`,
  } as CSSProperties;
  return (
    <DesignContext.Provider value={value}>
      <div style={{ position: 'relative', width: '100%', height: '100%', ...vars, ...style }}>{children}</div>
    </DesignContext.Provider>
  );
}
