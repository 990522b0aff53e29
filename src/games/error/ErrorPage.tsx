import { useNavigator } from '../../frame/navigation/RouteScope';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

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
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <PageFrame background={tones.backdrop}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          flex: 'none',
          padding: canPop ? '0 16px 0 4px' : '0 16px',
          background: tones.appBar,
        }}
      >
        {canPop ? (
          <button
            type="button"
            aria-label="Back"
            onClick={() => navigator.pop()}
            style={{ width: 48, height: 48, border: 0, background: 'none', color: tones.text, padding: 12 }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
              <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
            </svg>
          </button>
        ) : null}
        <h1 style={{ margin: canPop ? '0 0 0 8px' : 0, fontSize: 22, fontWeight: 400 }}>Error</h1>
      </header>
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
