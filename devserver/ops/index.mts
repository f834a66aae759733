// Each area of the server catalogue registers its operations on import.
import './upload.mjs';

export {};
