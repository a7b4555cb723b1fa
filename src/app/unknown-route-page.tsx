import { useClosePage, useNavigator, useRoute } from '@/core/navigation/navigator-view';

/** Shown for a page the app does not have yet; "Quay lại" goes back to where the driver was. */
export function UnknownRoutePage() {
  const route = useRoute();
  const navigator = useNavigator();
  const close = useClosePage();
  return (
    <main
      style={{
        padding: 24,
        fontFamily: 'sans-serif',
        background: 'var(--theme-page-background)',
        height: '100%',
        boxSizing: 'border-box',
        color: 'var(--theme-scheme-on-surface)',
      }}
      data-testid="unknown-route"
    >
      <h1 style={{ fontSize: 18 }}>Chức năng chưa khả dụng</h1>
      <p style={{ color: 'var(--app-grey-text)' }}>{route.name}</p>
      {navigator.pages.length > 1 && (
        <button
          type="button"
          onClick={() => close()}
          style={{
            marginTop: 16,
            padding: '10px 24px',
            border: 'none',
            borderRadius: 10,
            background: '#FF7E00',
            color: '#fff',
            fontSize: 15,
            fontWeight: 700,
          }}
        >
          Quay lại
        </button>
      )}
    </main>
  );
}
