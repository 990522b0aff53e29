/** The floating reward-ad icon, 30 pixels from the left and 100 from the bottom of the screen. */
export function AdMiniView({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Reward ad"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 30,
        bottom: 100,
        width: 60,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img src="asset/images/floating.png" alt="" draggable={false} style={{ display: 'block', width: 60 }} />
    </button>
  );
}
