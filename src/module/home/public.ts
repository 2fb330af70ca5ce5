// What the tab shell uses of the home tab: its page and its controller.
export { HomeController } from './controller/home_controller';
export { HomePage } from './pages/home_page';
