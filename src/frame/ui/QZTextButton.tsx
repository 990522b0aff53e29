import { useState, type CSSProperties } from 'react';
import { useDesign } from '../navigation/DesignSize';
import { LogUtil } from '../services/LogUtil';
import { TimeUtils } from '../services/TimeUtils';
import type { LinearGradient } from './AppColorConfig';
import { QZTextContainer } from './QZTextContainer';
import { tones } from './tones';

export interface QZTextButtonProps {
  textColor: string;
  text: string;
  onTap: () => void;
  buttonHeight?: number;
  buttonWidth?: number;
  marginLeft?: number;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  backgroundColor?: string;
  cornerRadius?: number;
  /** Covers `backgroundColor` when given. */
  BGGradient?: LinearGradient;
  /** A background picture (asset path); when set it decides the box: no border, no gradient. */
  BGimageUrl?: string;
  /** A border is drawn only when greater than 0. */
  borderWidth?: number;
  borderColor?: string;
  fontSize?: number;
  isBold?: boolean;
  /** A side picture; an address containing "http" comes from the network, else from the assets. */
  imageUrl?: string;
  /** Pixel density of an asset side picture. */
  imagescale?: number;
  /** True: picture and text side by side, both centred; else the picture sits at the left edge. */
  imageMargin?: boolean;
  /** Taps pass only through the app's tap throttle. */
  isthrottle?: boolean;
  /** What the button is read as, where its text alone does not tell. */
  label?: string;
}

function decoration(p: QZTextButtonProps): CSSProperties {
  const background = p.backgroundColor ?? tones.paper;
  const radius = p.cornerRadius ?? 0;
  if (p.BGimageUrl) {
    return {
      backgroundColor: background,
      backgroundImage: `url("${p.BGimageUrl}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      borderRadius: radius,
    };
  }
  const withGradient: CSSProperties = {
    backgroundColor: background,
    backgroundImage: p.BGGradient?.css,
    borderRadius: radius,
  };
  if ((p.borderWidth ?? 0) > 0) {
    return { ...withGradient, border: `${p.borderWidth}px solid ${p.borderColor ?? tones.paper}` };
  }
  return withGradient;
}

const plainButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  minWidth: 0,
};

/** An asset picture drawn at a pixel density: its size is the picture's size over `scale`. */
function AssetPicture({ url, scale, marginLeft }: { url: string; scale: number; marginLeft: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <img
      src={url}
      alt=""
      data-scale={scale}
      onLoad={(e) =>
        setSize({
          width: e.currentTarget.naturalWidth / scale,
          height: e.currentTarget.naturalHeight / scale,
        })
      }
      style={{ marginLeft, flex: 'none', ...(size ?? { width: 0, height: 0 }) }}
    />
  );
}

/** The shared text button: the whole box, margins included, is one tap area without highlight. */
export function QZTextButton(props: QZTextButtonProps) {
  const { wu } = useDesign();
  const {
    textColor,
    text,
    onTap,
    buttonHeight = 40,
    buttonWidth = 340,
    marginLeft = 0,
    marginTop = 0,
    marginRight = 0,
    marginBottom = 0,
    fontSize,
    isBold,
    imageUrl = '',
    imagescale = 6,
    imageMargin = false,
    isthrottle = false,
  } = props;

  const tap = () => {
    if (isthrottle && !TimeUtils.throttle()) {
      LogUtil.d('点击频繁');
      return;
    }
    onTap();
  };

  const label = (
    <button type="button" aria-label={props.label} style={plainButton}>
      <QZTextContainer text={text} fontSize={fontSize} isBold={isBold} textColor={textColor} />
    </button>
  );

  let content = label;
  if (imageUrl) {
    const picture = imageUrl.includes('http') ? (
      <img src={imageUrl} alt="" style={{ marginLeft: wu(40) }} />
    ) : (
      <AssetPicture url={imageUrl} scale={imagescale} marginLeft={wu(40)} />
    );
    const stretch = <span style={{ flex: 1 }} />;
    content = (
      <span style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
        {imageMargin ? stretch : null}
        {picture}
        {imageMargin ? null : stretch}
        {label}
        <span style={{ flex: 1 }} />
      </span>
    );
  }

  return (
    <div
      data-qz="button"
      onClick={tap}
      style={{
        display: 'inline-block',
        padding: `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      <div
        data-qz="box"
        style={{
          boxSizing: 'border-box',
          width: buttonWidth,
          height: buttonHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          ...decoration(props),
        }}
      >
        {content}
      </div>
    </div>
  );
}

/**
 * The reduced button of the application's own screens: a white box whose text alone takes taps;
 * no picture, gradient, border or throttle.
 */
export function AppQZTextButton({
  text,
  onTap,
  textColor,
  marginLeft = 0,
  marginTop = 0,
  marginRight = 0,
  marginBottom = 0,
  cornerRadius = 0,
  fontSize,
  isBold,
}: Pick<
  QZTextButtonProps,
  | 'text'
  | 'onTap'
  | 'textColor'
  | 'marginLeft'
  | 'marginTop'
  | 'marginRight'
  | 'marginBottom'
  | 'cornerRadius'
  | 'fontSize'
  | 'isBold'
>) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 340,
        height: 40,
        margin: `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px`,
        background: tones.paper,
        borderRadius: cornerRadius,
      }}
    >
      <button type="button" style={plainButton} onClick={onTap}>
        <QZTextContainer text={text} fontSize={fontSize} isBold={isBold} textColor={textColor} />
      </button>
    </div>
  );
}
