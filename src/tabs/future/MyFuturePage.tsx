import { FutureMainPage } from './FutureMainPage';

/** The Future tab: one fixed page frame, without a top bar, around the life input screen. */
export function MyFuturePage() {
  return (
    <div className="my-future-page">
      <FutureMainPage />
    </div>
  );
}
