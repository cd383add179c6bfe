// A mixed list of 1,000 post cards with picture grids (one to nine pictures, some reposts) in the
// feed's refreshing list; the bench scrolls it from end to end.
import { createRoot } from 'react-dom/client';
import { postListBench } from './postListFixture';

// A 1×1 picture, so the bench measures the list and not the network.
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

createRoot(document.getElementById('root') as HTMLElement).render(postListBench(() => PIXEL));
document.title = 'ready';
