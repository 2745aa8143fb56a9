import './styles/app.css';
import { ZorvanCorvelTime } from './core/ZorvanCorvelTime.ts';

new ZorvanCorvelTime().start();
