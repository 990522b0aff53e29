import type { CSSProperties } from 'react';

export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const PLACE: Record<BoxAlignment, [CSSProperties['alignItems'], CSSProperties['justifyContent']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

export interface QZTextContainerProps {
  text: string;
  /** Where the text sits in the box; without it the box wraps the text. */
  alignment?: BoxAlignment;
  marginLeft?: number;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  paddingLeft?: number;
  paddingTop?: number;
  paddingRight?: number;
  backgroundColor?: string;
  /** A transparent border: it only adds spacing. */
  borderWidth?: number;
  cornerRadius?: number;
  fontSize?: number;
  isBold?: boolean;
  /** Text that does not fit ends with an ellipsis; otherwise it is cut at the edge. */
  singleLine?: boolean;
  /** Without it the text takes the page's text colour. */
  textColor?: string;
}

/** The shared text box: one text in a decorated box with margins and inner spacing. */
export function QZTextContainer({
  text,
  alignment,
  marginLeft = 0,
  marginTop = 0,
  marginRight = 0,
  marginBottom = 0,
  paddingLeft = 0,
  paddingTop = 0,
  paddingRight = 0,
  backgroundColor,
  borderWidth = 0,
  cornerRadius = 0,
  fontSize = 14,
  isBold,
  singleLine,
  textColor,
}: QZTextContainerProps) {
  const placed = alignment ? PLACE[alignment] : undefined;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    margin: `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px`,
    padding: `${paddingTop}px ${paddingRight}px 0 ${paddingLeft}px`,
    background: backgroundColor,
    border: borderWidth > 0 ? `${borderWidth}px solid transparent` : undefined,
    borderRadius: cornerRadius,
    overflow: 'hidden',
    minWidth: 0,
    ...(placed
      ? { display: 'flex', alignItems: placed[0], justifyContent: placed[1], flex: 1, alignSelf: 'stretch' }
      : { display: 'inline-block', maxWidth: '100%' }),
  };
  const textStyle: CSSProperties = {
    display: 'block',
    fontSize,
    fontWeight: isBold ? 700 : 400,
    color: textColor,
    overflow: 'hidden',
    minWidth: 0,
    // Blanks are part of a text as written ("  Forever"): they are kept, never collapsed.
    ...(singleLine
      ? { whiteSpace: 'pre', textOverflow: 'ellipsis' }
      : { whiteSpace: 'pre-wrap', textOverflow: 'clip' }),
  };
  return (
    <div style={box}>
      <span style={textStyle}>{text}</span>
    </div>
  );
}
