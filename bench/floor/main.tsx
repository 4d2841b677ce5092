// The floor of the start-up benchmark: the least a React page of twenty cards costs, built and
// served as the app is. It marks its first frame the way the app's first page does. With
// "?fetches=n" it first asks the server n times, one request after the other, as a page that
// draws its cards after n round trips.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import './floor.css';

const cards = Array.from({ length: 20 }, (_, index) => ({
  id: index + 1,
  title: `Curso ${index + 1}`,
  text: 'Aulas em vídeo, exercícios corrigidos e um fórum de dúvidas para cada seção do curso.',
}));

function Cards() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark('floor:first-frame'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <main className="cards">
      {cards.map((card) => (
        <article key={card.id} className="card">
          <h2>{card.title}</h2>
          <p>{card.text}</p>
        </article>
      ))}
    </main>
  );
}

async function roundTrips(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await (await fetch(`/health?round=${i}`)).text();
}

const container = document.getElementById('root');
const fetches = Number(new URLSearchParams(location.search).get('fetches') ?? '0');
if (container) {
  const root = createRoot(container);
  void roundTrips(fetches).then(() =>
    root.render(
      <StrictMode>
        <Cards />
      </StrictMode>,
    ),
  );
}
