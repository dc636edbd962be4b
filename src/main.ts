import { compose } from './app/compose';

compose(document.getElementById('app')!).catch((error) => console.error(error));
