/** Stands for a page that has not been built yet: shows its route name. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        color: '#333',
      }}
    >
      {name}
    </div>
  );
}
