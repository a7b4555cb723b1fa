import { useRoute } from '@/core/navigation/navigator-view';

/** Shown for a route name the table does not hold yet. */
export function UnknownRoutePage() {
  const route = useRoute();
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }} data-testid="unknown-route">
      <h1 style={{ fontSize: 18 }}>Chức năng chưa khả dụng</h1>
      <p style={{ color: '#666' }}>{route.name}</p>
    </main>
  );
}
