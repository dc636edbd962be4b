/** Records of the content sections, in a service's or a championship's scope. */
import type { Displayed, Id, ServerDate } from './base';

/** `MultimediaVideoProveedor` and `Proveedor`: 0 YouTube, 1 Vimeo (`video` providers of CONSTANTS). */
export type VideoProvider = number;

export interface NewsItem extends Displayed {
  IdNoticia: Id;
  Fecha: ServerDate;
  Antetitulo?: string;
  Titular: string;
  Entradilla?: string;
  /** HTML, shown after sanitising. */
  Texto?: string;
  /** A picture address, or the empty text. */
  ImagenExterior?: string;
  MultimediaEnable?: boolean;
  /** 1 a video. */
  MultimediaTipo?: number;
  MultimediaVideoProveedor?: VideoProvider;
  MultimediaVideoId?: string;
  Lecturas?: number;
  /** The attached document; 0 when there is none. */
  IdDocumento?: Id;
  Importante?: boolean;
  Url?: string;
}

export interface Promotion extends Displayed {
  IdPromocion: Id;
  Fecha: ServerDate;
  Titular: string;
  Entradilla?: string;
  Texto?: string;
  ImagenP?: string;
  IdDocumento?: Id;
  Url?: string;
}

/** A banner of the service home screen. */
export interface Showcase extends Displayed {
  Url: string;
  Imagen: string;
}

export interface Video extends Displayed {
  IdVideo: Id;
  Nombre: string;
  Fecha: ServerDate;
  Proveedor: VideoProvider;
  /** The provider's id of the video. */
  Identificador: string;
  /** HTML, shown after sanitising. */
  Comentarios?: string;
  VotosPositivos?: number;
  VotosNegativos?: number;
}

export interface GalleryImage extends Displayed {
  Url: string;
  Portrait?: boolean;
}

export interface Gallery extends Displayed {
  IdGaleria: Id;
  Nombre: string;
  Fecha: ServerDate;
  Imagenes: GalleryImage[];
}

export interface Document extends Displayed {
  IdDocumento: Id;
  Nombre: string;
  /** e.g. "pdf", which picks the icon. */
  Extension: string;
  /** The file's address. */
  Path: string;
  /** Already formatted, e.g. "12,5 KB". */
  Size?: string;
}

/** A venue (/modulos/instalaciones, /campeonatos/instalaciones). */
export interface Location extends Displayed {
  IdInstalacion: Id;
  Nombre: string;
  Direccion?: string;
  Cp?: string;
  Poblacion?: string;
  Imagen?: string;
  Latitud?: number;
  Longitud?: number;
}

/** An address book entry; any field but `Entidad` may be the empty text. */
export interface Contact extends Displayed {
  Entidad: string;
  Contacto?: string;
  Mail?: string;
  Direccion?: string;
  Observaciones?: string;
  Telefono1?: string;
  Telefono2?: string;
  TelefonoMovil1?: string;
  TelefonoMovil2?: string;
  Imagen?: string;
}

export interface SurveyAnswer extends Displayed {
  IdRespuesta: Id;
  Respuesta: string;
  Votos: number;
  Orden?: number;
}

export interface Survey extends Displayed {
  IdEncuesta: Id;
  Pregunta: string;
  Fecha: ServerDate;
  FechaCreacion?: ServerDate;
  /** `survey` states of CONSTANTS: 1 open, 0 closed. */
  Estado: number;
  Respuestas: SurveyAnswer[];
}
