// What the tab shell uses of the home tab: its page.
export { HomePage } from './pages/home_page';
