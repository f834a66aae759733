// Each area of the server catalogue registers its operations on import.
import './chediann.mjs';
import './general.mjs';
import './member.mjs';
import './order.mjs';
import './taoyou.mjs';
import './upload.mjs';
import './useraccount.mjs';
import './vehiclecloud.mjs';
import './vehicles.mjs';
import './welfares.mjs';
