import { useNavigator } from '@/core/navigation/navigator-view';

/** Shown for a route name the table does not hold; the driver can go back from it. */
export function UnknownRoutePage() {
  const navigator = useNavigator();
  return (
    <main
      style={{ padding: 24, fontFamily: 'inherit', color: 'var(--theme-scheme-on-surface)' }}
      data-testid="unknown-route"
    >
      <h1 style={{ fontSize: 18 }}>Chức năng chưa khả dụng</h1>
      {navigator.canPop && (
        <button
          type="button"
          onClick={() => navigator.pop()}
          style={{
            marginTop: 16,
            padding: '10px 20px',
            border: 'none',
            borderRadius: 10,
            background: 'var(--app-primary-fill)',
            color: '#fff',
            font: 'inherit',
            fontWeight: 700,
          }}
        >
          Quay lại
        </button>
      )}
    </main>
  );
}
