import { useState, type ReactNode } from 'react';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/** What a search delegate's builders may read and do on the search page that shows them. */
export interface SearchScope {
  /** The text typed so far. */
  readonly query: string;
  setQuery(query: string): void;
  /** Closes the search page. */
  close(): void;
  showResults(): void;
  /** The navigator of the screen that opened the search. */
  readonly context: NavigatorState;
}

/** Drives the full-screen search page: its bodies and the controls beside the text field. */
export interface SearchDelegate {
  /** The body while the user types. */
  buildSuggestions(scope: SearchScope): ReactNode;
  /** The body once the search is submitted. */
  buildResults(scope: SearchScope): ReactNode;
  buildLeading(scope: SearchScope): ReactNode;
  buildActions(scope: SearchScope): ReactNode;
}

const FIELD_HINT = 'Search';

function SearchPage({ delegate, context }: { delegate: SearchDelegate; context: NavigatorState }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [query, setQuery] = useState('');
  const [showing, setShowing] = useState<'suggestions' | 'results'>('suggestions');
  const scope: SearchScope = {
    query,
    setQuery: (q) => setQuery(q),
    close: () => {
      if (route) navigator.removeRoute(route);
    },
    showResults: () => setShowing('results'),
    context,
  };
  return (
    <PageFrame>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          flex: 'none',
          padding: '0 4px',
          background: tones.inputBar,
        }}
      >
        {delegate.buildLeading(scope)}
        <input
          type="search"
          aria-label={FIELD_HINT}
          placeholder={FIELD_HINT}
          value={query}
          autoFocus
          enterKeyHint="search"
          onChange={(e) => {
            setQuery(e.target.value);
            setShowing('suggestions');
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') setShowing('results');
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: tones.text,
            fontSize: 18,
          }}
        />
        {delegate.buildActions(scope)}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {showing === 'suggestions' ? (
          <div key="suggestions" style={{ height: '100%' }}>
            {delegate.buildSuggestions(scope)}
          </div>
        ) : (
          <div key="results" style={{ height: '100%' }}>
            {delegate.buildResults(scope)}
          </div>
        )}
      </div>
    </PageFrame>
  );
}

/** Opens the full-screen search page over the caller's screen; it closes with no result. */
export function showSearch(context: NavigatorState, delegate: SearchDelegate): void {
  void context.pushPage(() => <SearchPage delegate={delegate} context={context} />, { name: 'search' });
}
