import './styles/app.css';
// The framework's wait mask is the mask kind the request layer lays over the viewport.
import './framework/LoadMask.ts';
import { ZorvanCorvelTime } from './core/ZorvanCorvelTime.ts';

new ZorvanCorvelTime().start();
