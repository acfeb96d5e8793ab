// The benchmark's yardstick: the least a React + Vite app does to show a bottom tab bar.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import './empty.css';

const TABS = ['首页', '关注', '消息', '我的'];

function EmptyApp() {
  const [current, setCurrent] = useState(0);
  return (
    <div className="frame">
      <main className="body" />
      <nav className="bar" role="tablist">
        {TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'tab selected' : 'tab'}
            onClick={() => setCurrent(i)}
          >
            {name}
          </button>
        ))}
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<EmptyApp />);
