import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PlayModel } from '../../api/PlayModel';
import type { GameSearchBean } from '../../api/records';
import { Global } from '../../frame/config/Global';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { RouteName } from '../../frame/navigation/RouteName';
import type { SearchDelegate, SearchScope } from './showSearch';
import { tones } from '../../frame/ui/tones';

/** One row of a body: a found game or a recommended one. */
interface Row {
  id: string;
  name: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Rows need a name to show and an id to open; entries without them are left out. */
function rowsOf(list: readonly { name: unknown; id: unknown }[]): Row[] {
  return list
    .map(({ name, id }) => ({ name: text(name), id: text(id) }))
    .filter((r) => r.name !== '' && r.id !== '');
}

function recommendedRows(): Row[] {
  return rowsOf(
    Global.recommendedGames.map((g) => {
      const game = (g ?? {}) as { GameName?: unknown; GameId?: unknown };
      return { name: game.GameName, id: game.GameId };
    }),
  );
}

/** The newest reply a body has shown, and the query it answered. */
interface Reply {
  query: string;
  failed: boolean;
  /** The hits of the newest reply that brought a list; null before the first. */
  hits: Row[] | null;
}

/**
 * Starts a search for every query the body is drawn with; a reply to an older query than the
 * newest is dropped, and so is any reply after the body has gone.
 */
function useNewestSearch(delegate: HomeSearchDelegate, query: string): Reply & { running: boolean } {
  const [reply, setReply] = useState<Reply | null>(null);
  // A strict-mode remount reads the search already under way for the same query.
  const asked = useRef<{
    delegate: HomeSearchDelegate;
    query: string;
    found: Promise<GameSearchBean[] | null>;
  }>(null);
  useEffect(() => {
    let stale = false;
    if (asked.current?.delegate !== delegate || asked.current.query !== query)
      asked.current = { delegate, query, found: delegate.getSearchResult(query) };
    void asked.current.found.then((found) => {
      if (stale) return;
      setReply((last) =>
        found
          ? { query, failed: false, hits: rowsOf(found.map((h) => ({ name: h.Name, id: h.DataId }))) }
          : { query, failed: true, hits: last?.hits ?? null },
      );
    });
    return () => {
      stale = true;
    };
  }, [delegate, query]);
  const running = reply?.query !== query;
  return { query, failed: !running && reply.failed, hits: reply?.hits ?? null, running };
}

function Loading() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center', padding: 40 }}
    >
      <div className="nav-spinner" />
    </div>
  );
}

function NoGame() {
  return (
    <div
      style={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 16,
      }}
    >
      No such game!
    </div>
  );
}

function Rows({ rows, pick }: { rows: Row[]; pick: (row: Row) => void }) {
  return (
    <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map((row, i) => (
        <li key={`${row.id}:${i}`}>
          <button
            type="button"
            onClick={() => pick(row)}
            style={{
              display: 'block',
              width: '100%',
              minHeight: 48,
              padding: '12px 16px',
              border: 0,
              background: 'none',
              color: tones.text,
              fontSize: 16,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            {row.name}
          </button>
        </li>
      ))}
    </ul>
  );
}

function SearchBody({
  delegate,
  scope,
  body,
}: {
  delegate: HomeSearchDelegate;
  scope: SearchScope;
  body: 'suggestions' | 'results';
}) {
  const newest = useNewestSearch(delegate, scope.query);
  const pick = (row: Row) => {
    scope.setQuery(row.name);
    scope.close();
    delegate.showAndNavigate(scope.context, row.id, row.name);
  };
  if (newest.failed || (newest.running && newest.hits === null))
    return body === 'suggestions' ? <Rows rows={recommendedRows()} pick={pick} /> : <Loading />;
  if (newest.running || newest.hits === null) return <Loading />;
  if (newest.hits.length === 0) return <NoGame />;
  return <Rows rows={newest.hits} pick={pick} />;
}

const iconButton = {
  width: 48,
  height: 48,
  padding: 12,
  border: 0,
  background: 'none',
  color: tones.text,
  cursor: 'pointer',
} as const;

/** The game search: asks the service as the user types and opens the chosen game's page. */
export class HomeSearchDelegate implements SearchDelegate {
  buildSuggestions(scope: SearchScope): ReactNode {
    return <SearchBody delegate={this} scope={scope} body="suggestions" />;
  }

  buildResults(scope: SearchScope): ReactNode {
    return <SearchBody delegate={this} scope={scope} body="results" />;
  }

  buildLeading(scope: SearchScope): ReactNode {
    return (
      <button type="button" aria-label="Back" onClick={() => scope.close()} style={iconButton}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          <path
            d="M15.5 3.5 7 12l8.5 8.5"
            stroke="currentColor"
            strokeWidth="2.4"
            fill="none"
            strokeLinecap="round"
          />
        </svg>
      </button>
    );
  }

  buildActions(scope: SearchScope): ReactNode {
    return (
      <button
        type="button"
        aria-label="Search"
        onClick={() => {
          if (scope.query !== '') scope.showResults();
        }}
        style={iconButton}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          <circle cx="10.5" cy="10.5" r="6.5" stroke="currentColor" strokeWidth="2.2" fill="none" />
          <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    );
  }

  /** The service's hits for a text, or null when the search failed. */
  getSearchResult(query: string): Promise<GameSearchBean[] | null> {
    return new PlayModel().SearchGame(query).catch(() => null);
  }

  /** Closes the keyboard and opens the game's detail page. */
  showAndNavigate(context: NavigatorState, gameId: string, title: string): void {
    (document.activeElement as HTMLElement | null)?.blur();
    void context.pushNamed(RouteName.homeDetail, { data: { GameId: gameId, title } });
  }
}
