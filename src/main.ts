import './styles/app.css';
import { createApplication } from './app/composition.ts';
import { Component as LocaleComponent } from './core/Zorvan/utility/locale/Component.ts';

// Components take their texts from the catalogues; the app's boxes come with the start's second
// half, and until then the browser's own dialogs answer.
LocaleComponent.install();
createApplication().start();
