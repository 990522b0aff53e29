/*
 * Draws a fixed error screen: a framed page titled "Error" with an icon and one selectable line of
 * Chinese text. It takes no props and keeps no state.
 */
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/**
 * Disc, bar and dot are one path; the even-odd rule turns the inner two into holes, so the page
 * background shows through as the exclamation mark.
 */
function ErrorIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="error" role="img">
      <path
        fill={tones.danger}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM11 7h2v6h-2zM11 15h2v2h-2z"
      />
    </svg>
  );
}

/** Shown for "/error" and for every route name the route table does not know. */
export function ErrorPage() {
  return (
    <PageFrame title="Error" bar={{ shadow: false }} background={tones.backdrop}>
      <div style={{ flex: 1, overflowY: 'auto', padding: 10 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ErrorIcon size={66} />
          <p lang="zh" style={{ margin: 0, fontSize: 22, userSelect: 'text', textAlign: 'center' }}>
            错误：未定义的路由
          </p>
        </div>
      </div>
    </PageFrame>
  );
}
